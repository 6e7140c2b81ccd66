import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { configuredPurifier } from './purifier';

const cleanRichText = configuredPurifier({ FORBID_TAGS: ['style', 'form', 'input', 'button'] });

/**
 * Rich text from the service, drawn after DOMPurify has removed scripts, handlers and anything
 * else that could run or reach out; links that stay open in a new tab without a way back to us.
 */
export function HtmlText({ html, className, style }: { html: string | null | undefined; className?: string; style?: CSSProperties }): ReactElement {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}

export function sanitizeHtml(html: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = cleanRichText(html);
  holder.content.querySelectorAll('a').forEach((link) => {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  });
  return holder.innerHTML;
}
