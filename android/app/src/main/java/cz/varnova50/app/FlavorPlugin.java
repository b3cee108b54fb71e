package cz.varnova50.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Answers the web app's "getFlavor" with the product flavor this APK was built as: "dev" or "live". */
@CapacitorPlugin(name = "Flavor")
public class FlavorPlugin extends Plugin {

    @PluginMethod
    public void getFlavor(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", BuildConfig.FLAVOR);
        call.resolve(answer);
    }
}
