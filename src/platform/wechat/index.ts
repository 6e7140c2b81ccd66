export {
  isWeChatInstalled,
  launchMiniProgram,
  onResponse,
  registerApp,
  registeredWeChatAppId,
  type LaunchMiniProgramOptions,
  type MiniProgramType,
  type RegisterAppOptions,
  type WeChatResponse,
  type WeChatResponseListener,
} from './wechat';
