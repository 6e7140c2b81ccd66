import DOMPurify, { type Config } from 'dompurify';

/**
 * A cleaner of HTML with one configuration of its own, set once on first use: a configuration
 * handed to every call is read anew each time, which costs more than cleaning a short text.
 */
export function configuredPurifier(config: Config): (html: string) => string {
  let purifier: ReturnType<typeof DOMPurify> | undefined;
  return (html) => {
    if (!purifier) {
      purifier = DOMPurify();
      purifier.setConfig(config);
    }
    return purifier.sanitize(html);
  };
}
