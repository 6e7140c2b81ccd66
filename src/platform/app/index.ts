export {
  enableEdgeToEdge,
  exitApp,
  setExitHandler,
  setPortraitOnly,
  setSystemUIOverlayStyle,
  type ExitHandler,
  type SystemUIOverlayStyle,
} from './app_control';
