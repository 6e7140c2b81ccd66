/*
 * Checks how the account records turn service JSON into objects and back. Each decoding case feeds
 * fromJson either an accepted input, whose fields are then compared, or a broken one, for which
 * the error must name the path of the bad field. The writing cases look at the keys and values of
 * toJson, since those show which fields are kept, defaulted or left out.
 */
import { describe, expect, it } from 'vitest';
import { BaseListDynamicResp } from './base_list_dynamic_resp';
import { CheckCodeImg } from './check_code_img';
import { expectDecodeError } from '../../test_support/record_expect';
import { UploadBean } from './upload_bean';
import { User, UserLevel } from './user_bean';

/**
 * A complete valid answer that the cases below copy and patch. The point 120.8 and the nested
 * level 3.5 are fractional on purpose, to show that whole-number fields cut the fraction off.
 */
const user = {
  nickname: '林同学',
  avatar: 'https://img.example.com/a/1.png',
  mobile: '13800001234',
  sex: 1,
  point: 120.8,
  experience: 30,
  brokerageEnabled: false,
  level: { id: 2, name: '黄金会员', level: 3.5, icon: 'https://img.example.com/l/3.png' },
  signature: '一起加油',
  birthday: '2008-05-01',
  area: '江苏',
};

describe('User', () => {
  it.each([
    [
      'a full user, numbers truncated, level nested',
      user,
      (u: User) => {
        // 120.8 becomes 120; rounding would have given 121.
        expect(u).toMatchObject({ nickname: '林同学', sex: 1, point: 120, brokerageEnabled: false });
        expect(u.level).toBeInstanceOf(UserLevel);
        expect(u.level?.level).toBe(3);
      },
    ],
    ['no "sex" gives 2', { nickname: '林同学' }, (u: User) => expect(u.sex).toBe(2)],
    [
      'an empty object (answer without data)',
      {},
      (u: User) => {
        // An empty object is accepted: a missing field reads as undefined, not null, and only sex
        // has a default.
        expect([u.nickname, u.mobile, u.level, u.sex]).toEqual([undefined, undefined, undefined, 2]);
      },
    ],
    ['client fields ignore JSON', { ...user, userId: 7, token: 't' }, (u: User) => expect([u.userId, u.token]).toEqual([0, undefined])],
  ])('decodes %s', (_name, input, check) => {
    // Each row brings its own check, because the rows look at different fields of the decoded
    // user.
    check(User.fromJson(input));
  });

  it.each([
    ['sex as text', { sex: '1' }, 'sex'],
    ['mobile as a number', { mobile: 13800001234 }, 'mobile'],
    ['brokerageEnabled as 0', { brokerageEnabled: 0 }, 'brokerageEnabled'],
    ['signature as a number', { signature: 1 }, 'signature'],
    ['a level without id', { level: { name: '黄金会员' } }, 'level.id'],
  ])('fails with %s', (_name, patch, path) => {
    // The patch replaces one field of a valid user, so the error can come from that field alone.
    // For a nested record the path is dotted, as in "level.id".
    expectDecodeError(() => User.fromJson({ ...user, ...patch }), path);
  });

  it('writes the eleven JSON keys, never the client fields, and compares by identity', () => {
    const u = User.fromJson(user);
    // Both client fields are set first, so their absence from the keys below shows that toJson
    // skips them rather than that they were empty.
    u.userId = 7;
    u.token = 'access';
    // Comparing arrays also pins the order in which the keys are written.
    expect(Object.keys(u.toJson())).toEqual([
      'nickname',
      'avatar',
      'mobile',
      'sex',
      'point',
      'experience',
      'brokerageEnabled',
      'level',
      'signature',
      'birthday',
      'area',
    ]);
    expect(u.toJson().level).toEqual({ id: 2, name: '黄金会员', level: 3, icon: 'https://img.example.com/l/3.png' });
    // Writing and decoding again loses userId and token, which return to 0 and undefined, while
    // the point stays 120 because it was already cut.
    const again = User.fromJson(u.toJson());
    expect([again.userId, again.token, again.point, again.signature, again.birthday, again.area]).toEqual([
      0,
      undefined,
      120,
      '一起加油',
      '2008-05-01',
      '江苏',
    ]);
    // The two users come from the same data, yet differ, since only the same object counts as
    // equal.
    expect(again.equals(u)).toBe(false);
    // Unset fields are written as null instead of being dropped, so all the keys are present even
    // for a new user; sex carries its default 2.
    expect(new User().toJson()).toEqual({
      nickname: null,
      avatar: null,
      mobile: null,
      sex: 2,
      point: null,
      experience: null,
      brokerageEnabled: null,
      level: null,
      signature: null,
      birthday: null,
      area: null,
    });
  });
});

describe('BaseListDynamicResp', () => {
  it.each([
    ['with offset and limit', { list: [{ id: 1 }, { id: 2 }], total: 12, offset: 0, limit: 10 }, 2, 12],
    ['without offset and limit', { list: [], total: 0 }, 0, 0],
    ['with a real total', { list: [{ id: 1 }], total: 12.7 }, 1, 12],
  ])('decodes a page %s', (_name, input, count, total) => {
    const page = BaseListDynamicResp.fromJson(input);
    expect([page.list.length, page.total]).toEqual([count, total]);
    // offset and limit are checked while decoding but not kept, so they never come back out, even
    // in the row that sends them.
    expect(Object.keys(page.toJson())).toEqual(['list', 'total']);
  });

  it('keeps items as they came', () => {
    // Items stay plain JSON here; turning them into typed records is left to the caller.
    expect(BaseListDynamicResp.fromJson({ list: [{ id: 1, name: '北京大学' }], total: 1 }).list).toEqual([{ id: 1, name: '北京大学' }]);
  });

  it.each([
    ['without total', { list: [] }, 'total'],
    ['with total as text', { list: [], total: '3' }, 'total'],
    ['without list', { total: 3 }, 'list'],
    ['with list as an object', { list: {}, total: 3 }, 'list'],
    ['with offset as text', { list: [], total: 3, offset: '0' }, 'offset'],
    ['with limit as true', { list: [], total: 3, limit: true }, 'limit'],
  ])('fails %s', (_name, input, path) => {
    // The last two rows show that offset and limit may be missing, but must be numbers when they
    // are sent.
    expectDecodeError(() => BaseListDynamicResp.fromJson(input), path);
  });
});

describe('CheckCodeImg and UploadBean', () => {
  it('decode and write their keys', () => {
    // The missing image is accepted and written as null.
    expect(CheckCodeImg.fromJson({ uuid: 'u-1' }).toJson()).toEqual({ uuid: 'u-1', checkCodeImage: null });
    const upload = UploadBean.fromJson({ src: '', srcs: ['https://f.example.com/1.png', 'https://f.example.com/2.png'], title: '' });
    // Several addresses come in srcs, while src and title may be empty texts but, as the cases
    // below show for title, not absent.
    expect(upload.srcs).toEqual(['https://f.example.com/1.png', 'https://f.example.com/2.png']);
    expect(Object.keys(upload.toJson())).toEqual(['src', 'srcs', 'title']);
  });

  it.each([
    ['without srcs', { src: '', title: '' }, 'srcs'],
    ['with a null address', { src: '', srcs: [null], title: '' }, 'srcs[0]'],
    ['without title', { src: '', srcs: [] }, 'title'],
  ])('UploadBean fails %s', (_name, input, path) => {
    // An error inside a list carries the item's index, so a null first address is reported as
    // "srcs[0]".
    expectDecodeError(() => UploadBean.fromJson(input), path);
  });

  it('CheckCodeImg fails on a uuid that is not text', () => {
    expectDecodeError(() => CheckCodeImg.fromJson({ uuid: 1 }), 'uuid');
  });
});
