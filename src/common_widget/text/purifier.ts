import DOMPurify, { type Config } from 'dompurify';

/** A cleaner of HTML, with its own configuration. */
export interface ConfiguredPurifier {
  (html: string): string;
  /**
   * Sets the cleaner up now (its instance, its configuration, a first cleaning), for a screen to
   * call at an idle moment before it has HTML to clean: set up on first use, it takes a task
   * that also draws.
   */
  prepare(): void;
}

/**
 * A cleaner of HTML with one configuration of its own, set once on first use: a configuration
 * handed to every call is read anew each time, which costs more than cleaning a short text.
 */
export function configuredPurifier(config: Config): ConfiguredPurifier {
  let purifier: ReturnType<typeof DOMPurify> | undefined;
  const ready = () => {
    if (!purifier) {
      purifier = DOMPurify();
      purifier.setConfig(config);
    }
    return purifier;
  };
  let prepared = false;
  const clean = (html: string) => {
    prepared = true;
    return ready().sanitize(html);
  };
  clean.prepare = () => {
    if (prepared) return;
    prepared = true;
    ready().sanitize('<p>.</p>');
  };
  return clean;
}
