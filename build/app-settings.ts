// Hands the app the build settings it reads, and no others. Vite would inline the whole `import.meta.env`
// object wherever code reads it as a whole, so every `VITE_` value present at build time (other
// environments' domains, markers of other tools) would end up in the bundle; instead the chosen
// environment's settings are picked by name and given to the app as one constant.
import { loadEnv, type Plugin } from 'vite';
import { selectBuildSettings } from '../src/common/js/config.ts';

export function appSettings(): Plugin {
  return {
    name: 'app-settings',
    config(_config, { mode }) {
      // The `.env` files of the mode, with the process environment's `VITE_` values over them.
      const all = loadEnv(mode, process.cwd(), 'VITE_');
      return { define: { __APP_BUILD_SETTINGS__: JSON.stringify(selectBuildSettings(all)) } };
    },
  };
}
