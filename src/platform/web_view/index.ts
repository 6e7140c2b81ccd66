export { readChannelMessage, type ChannelMessage } from './channel_message';
export { FrameHistory, type FrameAction } from './frame_history';
export { normalizeOrigins, openInNewTab, toLoadableUrl } from './web_address';
export { WebView, type NavigationDecision, type WebViewController, type WebViewProps } from './web_view';
