/*
 * Boots the web app: the screen, the native channel hosts and the routes are set up in that order
 * before React renders `App` into the `root` element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setPortraitOnly } from '../platform/app';
import { initScreen } from '../platform/screen';
import { registerNativeChannelHosts } from '../common_plugin/native_channel_hosts';
import { App } from './app/app';
import { InitializeApp } from './app/initialize_app';
import { installTestHooks } from './app/test_hooks';
import './app/global.css';

initScreen();
registerNativeChannelHosts();
// Every route exists before the first frame.
InitializeApp.defineRoutes();
// Not awaited, so the first render does not wait for it.
void setPortraitOnly();
installTestHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
