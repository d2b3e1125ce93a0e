import { appConfig } from './app/app-config';
import { browserLifecycle } from './app/browser-lifecycle';
import { browserErrorHooks } from './app/error-hooks';
import { createGameApp } from './app/game-app';
import { BrowserImagePreloader } from './app/image-preload';
import { main } from './app/start-up';
import { createBrowserPlatform } from './platform/browser-platform';
import { ScreenKit } from './ui/kit';
import './ui/kit/kit.css';

const base = import.meta.env.BASE_URL ?? '/';
const platform = createBrowserPlatform();
const config = appConfig();
const kit = new ScreenKit();

void main(platform, {
  config,
  errorHooks: browserErrorHooks(),
  lifecycle: browserLifecycle,
  runApp: createGameApp({
    kit,
    platform,
    config,
    images: new BrowserImagePreloader(`${base}assets/`),
    backgroundUrl: `${base}assets/images/ui/intro.png`,
    // A page cannot end its own process: quitting starts the app afresh at its title.
    quitGame: () => globalThis.location.reload(),
  }),
}).catch((e: unknown) => platform.logger.error('start-up failed', e));
