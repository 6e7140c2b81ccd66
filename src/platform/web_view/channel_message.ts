/**
 * The script-message protocol of a framed page. The page sends
 *
 *     window.parent.postMessage({ channel: 'webViewObject', message: '{"pageTitle":"…"}' }, '*')
 *
 * where `channel` names the channel and `message` is a text (absent counts as ""). A message
 * counts only when it comes from the frame's own window and its origin is exactly one of the
 * trusted origins; anything else, or any other shape, is dropped.
 */
export interface ChannelMessage {
  channel: string;
  message: string;
}

export function readChannelMessage(
  event: MessageEvent,
  frameWindow: Window | null | undefined,
  trustedOrigins: ReadonlySet<string>,
): ChannelMessage | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (!trustedOrigins.has(event.origin)) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || channel.length === 0) return undefined;
  if (message !== undefined && typeof message !== 'string') return undefined;
  return { channel, message: message ?? '' };
}
