import Capacitor
import Foundation

/// Answers the web app's "getFlavor" with the flavor this build was made for: "dev" or "live".
/// The value comes from the Info.plist key "AppFlavor", which the build setting APP_FLAVOR fills
/// (dev.xcconfig for Debug, live.xcconfig for Release).
@objc(FlavorPlugin)
public class FlavorPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlavorPlugin"
    public let jsName = "Flavor"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getFlavor", returnType: CAPPluginReturnPromise)
    ]

    @objc func getFlavor(_ call: CAPPluginCall) {
        let flavor = Bundle.main.object(forInfoDictionaryKey: "AppFlavor") as? String ?? ""
        // An unset build setting leaves an empty text; the web app treats a missing flavor as an error.
        call.resolve(["value": flavor.isEmpty ? NSNull() : flavor])
    }
}
