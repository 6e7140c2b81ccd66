import { Brenmoor } from '../../common_base/app/brenmoor';
import { GlobalApp } from '../../common_base/app/global_app';
import { normalizeOrigins } from '../../platform/web_view';

/**
 * The service's own web origins: that of the base address and that of the web site the legal
 * pages live on. Script messages, identity parameters and web-page picture saves are for these only.
 */
export function serviceWebOrigins(): ReadonlySet<string> {
  return normalizeOrigins([GlobalApp.baseUrl, Brenmoor.instance.privacyPolicyUrl, Brenmoor.instance.userAgreementUrl]);
}

/** Whether `url` is an absolute http(s) address on exactly one of the service's web origins. */
export function isServiceWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && serviceWebOrigins().has(parsed.origin);
  } catch {
    return false;
  }
}
