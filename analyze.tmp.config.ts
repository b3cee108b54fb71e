/*
 * Adds a plugin to the shared Vite config that writes a text report once the bundle is generated.
 * It covers the modules whose ids end with a suffix from the comma-separated WANT variable: first
 * their static and dynamic importers, then the chunks they landed in.
 */
import base from './vite.config.ts';
import { writeFileSync } from 'node:fs';
const cfg: any = base;
cfg.plugins = [...cfg.plugins, {
  name: 'analyze', generateBundle(this: any, _o: any, bundle: any) {
    const out: string[] = [];
    const want = (process.env.WANT ?? '').split(',');
    for (const id of this.getModuleIds()) {
      if (!want.some((w) => id.endsWith(w))) continue;
      const info = this.getModuleInfo(id);
      out.push(id.replace('/work/wt-11b/','') + ' <- ' + info.importers.map((x: string) => x.replace('/work/wt-11b/','')).join(', ') + ' | dyn<- ' + info.dynamicImporters.map((x: string) => x.replace('/work/wt-11b/','')).join(', '));
    }
    // The rendered length is what remains of a module in that chunk after tree shaking.
    for (const c of Object.values<any>(bundle)) if (c.type === 'chunk') for (const id of Object.keys(c.modules)) if (want.some((w) => id.endsWith(w))) out.push(`  in ${c.fileName}: ${id.replace('/work/wt-11b/','')} ${c.modules[id].renderedLength}`);
    writeFileSync('/tmp/wt11b-importers.txt', out.join('\n'));
  }}];
export default cfg;
