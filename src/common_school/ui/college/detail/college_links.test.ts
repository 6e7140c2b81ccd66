/*
 * Pins down, as tables of input and expected result, how raw strings of a college record become an
 * address to open, a number to dial and HTML to insert. Unusable input gives undefined for an
 * address and an empty string for the other two.
 */
import { describe, expect, it } from 'vitest';
import { collegeWebAddress, introductionHtml, telephoneNumber } from './college_links';

describe('collegeWebAddress', () => {
  it.each([
    ['https://www.pku.edu.cn', 'https://www.pku.edu.cn/'],
    ['  http://zsb.seu.edu.cn/index.html ', 'http://zsb.seu.edu.cn/index.html'],
    ['www.nju.edu.cn', 'http://www.nju.edu.cn/'],
    ['HTTPS://WWW.PKU.EDU.CN', 'https://www.pku.edu.cn/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['tel:01062751407', undefined],
    ['mailto:zsb@pku.edu.cn', undefined],
    ['file:///etc/passwd', undefined],
    ['http://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (text, href) => {
    expect(collegeWebAddress(text)).toBe(href);
  });
});

// Brackets are dropped before runs are sought, so "javascript:alert(1)" becomes
// "javascript:alert1" and yields "1". "---" is a run without a digit and is passed over.
describe('telephoneNumber', () => {
  it.each([
    ['010-62751407', '010-62751407'],
    ['+86 10 6275 1407', '+861062751407'],
    ['010-62751407,1234', '010-62751407,1234'],
    ['010-62751407；010-62751408', '010-62751407'],
    ['010-62751407/62751408', '010-62751407'],
    ['（010）62751407', '01062751407'],
    ['(0571) 8797 1234', '057187971234'],
    ['javascript:alert(1)', '1'],
    ['tel:110#;ext=<b>', '110'],
    ['电话待定', ''],
    ['---', ''],
    [undefined, ''],
  ])('%s dials %s', (text, number) => {
    expect(telephoneNumber(text)).toBe(number);
  });
});

// A removed link leaves its text, but scripts and styles lose their content too.
describe('introductionHtml', () => {
  it.each([
    ['plain text', '北京大学创建于1898年。', '北京大学创建于1898年。'],
    ['paragraphs and emphasis', '<p>创建于<strong>1898</strong>年</p>', '<p>创建于<strong>1898</strong>年</p>'],
    ['a script', '简介<script>alert(1)</script>', '简介'],
    ['an event handler', '<p onclick="alert(1)">简介</p>', '<p>简介</p>'],
    ['a link, kept as its text', '<a href="javascript:alert(1)">官网</a>', '官网'],
    ['a picture with an error handler', '<img src=x onerror="alert(1)">简介', '简介'],
    ['styles and frames', '<style>body{display:none}</style><iframe src="https://evil.example"></iframe>简介', '简介'],
    ['nothing', undefined, ''],
  ])('keeps %s safe', (_case, html, cleaned) => {
    expect(introductionHtml(html)).toBe(cleaned);
  });
});
