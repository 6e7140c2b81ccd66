import { isPlainObject } from '../../platform/equality';
import { bool, defineRecord, int, RecordDecodeError, text } from '../../platform/record';
import { withCheckedKeys } from './checked_keys';

/** A message a web page sends through a script channel; only `code` and `imageUrl` are kept. */
export class HtmlJsResultBean extends withCheckedKeys(defineRecord({ code: text(), imageUrl: text() }, { equality: 'identity' }), {
  method: text(),
  jsonString: text(),
  desc: text(),
  router: text(),
  delta: int(),
  reload: bool(),
}) {
  /** Decodes the page's JSON text; malformed text, a non-object or a wrong-typed key fails. */
  static fromJsonString(source: string): HtmlJsResultBean {
    const message = parseObject(source, '');
    const bean = HtmlJsResultBean.fromJson(message);
    const inner = (message as Record<string, unknown>).jsonString;
    if (typeof inner === 'string') parseObject(inner, 'jsonString');
    return bean;
  }
}

function parseObject(source: string, path: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    throw new RecordDecodeError(path, 'JSON 对象', source);
  }
  if (!isPlainObject(value)) throw new RecordDecodeError(path, 'JSON 对象', value);
  return value;
}
