/*
 * Pins down what cleanSvg takes out of SVG markup, what it must leave alone and when it answers
 * null, then how showSvgIn puts the cleaned markup into a host element. Cleaned markup is parsed
 * again before most checks, so they look at elements and attributes rather than at the exact text.
 * The showSvgIn test passes the result of cleanSvg straight on and takes one host through showing,
 * emptying and showing again.
 */
import { describe, expect, it } from 'vitest';
import { cleanSvg, showSvgIn } from './inline_svg';

const svg = (body: string, attributes = 'width="120" height="120"') => `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;

describe('cleanSvg', () => {
  // Each row holds a name, the markup, the elements that must remain in document order, and a
  // pattern that must no longer occur. An element may stay while its reference goes: the link and
  // the image are kept without their outside address, and the importing style sheet stays as an
  // empty element.
  it.each([
    ['a script', svg('<script>alert(1)</script><circle r="5"/>'), ['circle'], /script|alert/],
    ['a handler', svg('<circle r="5" onclick="alert(1)"/>'), ['circle'], /onclick/],
    ['a picture from the network', svg('<image href="https://example.com/x.png"/><circle r="5"/>'), ['image', 'circle'], /example\.com/],
    ['a link away', svg('<a href="https://example.com/"><circle r="5"/></a>'), ['a', 'circle'], /example\.com/],
    ['a copy of another picture', svg('<use href="data:image/svg+xml;base64,AAAA#x"/><use xlink:href="other.svg#x"/>'), ['use', 'use'], /data:|other/],
    ['an outside fill', svg('<circle r="5" fill="url(https://example.com/x.svg#g)"/>'), ['circle'], /example\.com/],
    ['an outside picture in a style', svg('<circle r="5" style="fill: url(\'https://example.com/x.svg#g\')"/>'), ['circle'], /example\.com/],
    ['a style sheet that imports (emptied)', svg('<style>@import "https://example.com/x.css";</style><circle r="5"/>'), ['style', 'circle'], /import/],
    ['HTML inside the picture', svg('<foreignObject><div>x</div></foreignObject><circle r="5"/>'), ['circle'], /foreignObject|div/i],
  ])('removes %s', (_, markup, kept, gone) => {
    const cleaned = cleanSvg(markup)!;
    expect(cleaned).not.toMatch(gone);
    // Content parsed into a template is inert: scripts do not run and pictures do not load while
    // the result is inspected.
    const template = document.createElement('template');
    template.innerHTML = cleaned;
    expect([...template.content.querySelectorAll('svg *')].map((element) => element.localName)).toEqual(kept);
  });

  // The counterpart to the removals, so that cleaning does not go too far. The same kind of
  // address is judged by its element: a data address is kept on an image but removed from a use
  // element, which may keep a reference such as #g within the picture.
  it('keeps what a picture draws with: its own gradients and style sheets, references inside it and pictures carried in the address', () => {
    const markup = svg(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/></linearGradient></defs><style>.a{fill:#0f0}</style>' +
        '<circle class="a" r="5" fill="url(#g)"/><use href="#g"/><image href="data:image/png;base64,AAAA"/><text x="1">校</text>',
    );
    const template = document.createElement('template');
    template.innerHTML = cleanSvg(markup)!;
    const root = template.content.firstElementChild!;
    expect(root.querySelector('circle')?.getAttribute('fill')).toBe('url(#g)');
    expect(root.querySelector('style')?.textContent).toBe('.a{fill:#0f0}');
    expect(root.querySelector('use')?.getAttribute('href')).toBe('#g');
    expect(root.querySelector('image')?.getAttribute('href')).toBe('data:image/png;base64,AAAA');
    expect(root.querySelector('text')?.textContent).toBe('校');
  });

  // A view box lets a picture scale to its box. One of 120 by 60 gets 0 0 120 60, a view box of
  // its own wins over width and height, and without any size the attribute stays absent, which
  // getAttribute reports as null.
  it.each([
    ['width and height, no view box: one from them', 'width="120" height="60"', '0 0 120 60'],
    ['a view box of its own', 'width="10" height="10" viewBox="0 0 50 50"', '0 0 50 50'],
    ['no size at all: none', '', null],
  ])('gives a picture with %s', (_, attributes, viewBox) => {
    const template = document.createElement('template');
    template.innerHTML = cleanSvg(svg('<circle r="5"/>', attributes))!;
    expect(template.content.firstElementChild?.getAttribute('viewBox')).toBe(viewBox);
  });

  it.each([
    ['markup that is no SVG', '<div>not a picture</div>'],
    ['an empty answer', ''],
  ])('answers null for %s', (_, markup) => {
    expect(cleanSvg(markup)).toBeNull();
  });
});

describe('showSvgIn', () => {
  // Once a host has a shadow root, its own children show only through a slot. So the slot must be
  // absent while the picture is shown and present again after null, or the placeholder would
  // appear beside the picture or not at all.
  it('shows the picture in the host’s shadow tree instead of its children, and its children again when emptied', () => {
    const host = document.createElement('span');
    host.append(document.createElement('img'));
    showSvgIn(host, cleanSvg(svg('<circle r="5"/>')), 'cover');
    const shown = host.shadowRoot!.querySelector('svg')!;
    // For cover the picture fills the box and is cropped, which SVG calls slice.
    expect(shown.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    expect(shown.querySelector('circle')).not.toBeNull();
    expect(host.hasAttribute('data-svg-shown')).toBe(true);
    // No slot: the placeholder among the host's children does not show beside the picture.
    expect(host.shadowRoot!.querySelector('slot')).toBeNull();

    showSvgIn(host, null, 'cover');
    expect(host.shadowRoot!.querySelector('svg')).toBeNull();
    expect(host.shadowRoot!.querySelector('slot')).not.toBeNull();
    expect(host.hasAttribute('data-svg-shown')).toBe(false);

    // Uses the same host again: a second attachShadow on it would throw, so the existing root has
    // to serve, and finding one svg proves that nothing piled up in it.
    showSvgIn(host, cleanSvg(svg('<rect width="5" height="5"/>')), 'contain');
    expect(host.shadowRoot!.querySelectorAll('svg')).toHaveLength(1);
    // Contain needs no attribute, since SVG by default fits the whole picture into the box and
    // centres it.
    expect(host.shadowRoot!.querySelector('svg')!.hasAttribute('preserveAspectRatio')).toBe(false);
  });
});
