/*
 * Checks the decoding of the release description and of the messages a web page sends. Both
 * records also check keys they then drop, so the failing inputs cover kept and dropped keys alike,
 * and each row gives the path the error must carry.
 */
import { describe, expect, it } from 'vitest';
import { HtmlJsResultBean } from './html_js_result_bean';
import { expectDecodeError } from '../../test_support/record_expect';
import { VersionInfo } from './version_info';

const release = {
  packageName: 'com.marvolen.app',
  versionNumber: 102,
  terminalType: 32,
  versionName: '1.0.2',
  releaseDate: 1767225600000,
  updateContent: '修复已知问题',
  updateResume: '修复',
  downloadUrl: 'https://dl.example.com/marvolen-1.0.2.apk',
  fileSize: 35.6,
  mandatoryFlg: false,
};

describe('VersionInfo', () => {
  // Nulls pass for kept and checked keys alike, since neither set has a required field. `fileSize`
  // is a real number, so 36 and 35.6 both pass, while `versionNumber` is cut to an integer.
  it.each([
    ['a full release', release, { versionNumber: 102, versionName: '1.0.2', mandatoryFlg: false }],
    ['an integer file size', { ...release, fileSize: 36 }, { versionNumber: 102 }],
    ['a real release number, truncated', { ...release, versionNumber: 102.9 }, { versionNumber: 102 }],
    ['no versionName', { ...release, versionName: undefined }, { versionName: undefined }],
    ['nulls everywhere', { packageName: null, fileSize: null, versionNumber: null }, { versionNumber: undefined }],
  ])('decodes %s', (_name, input, expected) => {
    expect(VersionInfo.fromJson(input)).toMatchObject(expected);
  });

  // The first five keys are checked and then dropped; that check runs before the record itself
  // decodes. `mandatoryFlg` is the one kept field here.
  it.each([
    ['fileSize as text', { fileSize: '35.6' }, 'fileSize'],
    ['packageName as a number', { packageName: 1 }, 'packageName'],
    ['terminalType as text', { terminalType: '32' }, 'terminalType'],
    ['releaseDate as text', { releaseDate: '2026-01-01' }, 'releaseDate'],
    ['updateResume as a list', { updateResume: [] }, 'updateResume'],
    ['mandatoryFlg as 1', { mandatoryFlg: 1 }, 'mandatoryFlg'],
  ])('fails with %s, also for keys it does not keep', (_name, patch, path) => {
    expectDecodeError(() => VersionInfo.fromJson({ ...release, ...patch }), path);
  });

  it('writes only the kept keys', () => {
    expect(Object.keys(VersionInfo.fromJson(release).toJson())).toEqual(['versionNumber', 'versionName', 'updateContent', 'downloadUrl', 'mandatoryFlg']);
  });
});

describe('HtmlJsResultBean.fromJsonString', () => {
  // `jsonString` is itself JSON text and must hold an object, but the bean does not keep it.
  it.each([
    ['only imageUrl', '{"imageUrl":"https://img.example.com/p.png"}', undefined, 'https://img.example.com/p.png'],
    [
      'every key',
      JSON.stringify({
        method: 'downloadPic',
        code: '0',
        jsonString: '{"a":1}',
        desc: '',
        router: '/home',
        delta: 1,
        reload: false,
        imageUrl: 'x.png',
      }),
      '0',
      'x.png',
    ],
    ['an empty object', '{}', undefined, undefined],
  ])('reads %s', (_name, source, code, imageUrl) => {
    const bean = HtmlJsResultBean.fromJsonString(source);
    expect([bean.code, bean.imageUrl]).toEqual([code, imageUrl]);
  });

  // An empty path means the outer text itself was refused. The inner text is parsed after the
  // typed keys have passed; `[1]` is valid JSON there but no object.
  it.each([
    ['malformed text', '{imageUrl:', ''],
    ['a list', '["x.png"]', ''],
    ['a jsonString that is not an object', '{"jsonString":"[1]"}', 'jsonString'],
    ['a malformed jsonString', '{"jsonString":"{"}', 'jsonString'],
    ['delta as text', '{"delta":"1"}', 'delta'],
    ['reload as text', '{"reload":"true"}', 'reload'],
    ['imageUrl as a number', '{"imageUrl":1}', 'imageUrl'],
  ])('fails on %s', (_name, source, path) => {
    expectDecodeError(() => HtmlJsResultBean.fromJsonString(source), path);
  });
});
