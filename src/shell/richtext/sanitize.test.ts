// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defaultSettings, mergeSettings, useSettings } from '../settings';
import RichText from './RichText.vue';
import { ReplaceHtmlImg, sanitizeRichText } from './sanitize';

// Picture origins are read from the settings for each text, so these must be in place before a
// test sanitises anything. The trailing slash of ApiUrl matters: ReplaceHtmlImg appends the upload
// path without its leading slash.
beforeEach(() =>
  useSettings(mergeSettings(defaultSettings('http://app.test'), { ApiUrl: 'https://erp.example/api/' })),
);

describe('sanitizeRichText', () => {
  // DOMPurify returns its input unchanged when it finds no usable DOM, so a broken test
  // environment shows up here as a surviving script element.
  it('canary: this environment really sanitises', () => {
    expect(sanitizeRichText('<p>a</p><script>alert(1)</script>')).toBe('<p>a</p>');
  });

  it('keeps formatting and drops everything that runs', () => {
    const out = sanitizeRichText(
      '<p style="color:red;position:fixed;top:0"><b>同意</b> <i>x</i></p>' +
        '<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)">j</a>' +
        '<a href="https://x.example/a" onclick="steal()">ok</a><iframe src="https://x"></iframe>' +
        '<svg><script>1</script></svg><form action="/x"><input name="a"></form>' +
        '<a href="data:text/html;base64,PHNjcmlwdD4=">d</a><img src="data:image/png;base64,AAAA">' +
        '<img src="data:text/html,hi"><table><tr><td colspan="2">t</td></tr></table>',
    );
    const doc = new DOMParser().parseFromString(out, 'text/html').body;
    expect(doc.querySelector('b')?.textContent).toBe('同意');
    expect(doc.querySelector('i')).not.toBeNull();
    expect(doc.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // The hook removes position and top from the parsed style one by one. What is left is written
    // out again by the style object, hence the space and the semicolon that the input lacks.
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color: red;');
    expect(out).not.toMatch(/script|onerror|onclick|javascript:|iframe|svg|<form|<input|text\/html/i);
    const links = Array.from(doc.querySelectorAll('a'));
    // The javascript: and data: links lose their href but keep their element and text. The hook
    // adds target and rel only where an href is left, so the first link must have no target
    // either.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://x.example/a', null]);
    expect(links[1].getAttribute('target')).toBe('_blank');
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer');
    expect(links[0].hasAttribute('target')).toBe(false);
    const imgs = Array.from(doc.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // x.png goes because it resolves against the document's own base, whose origin is neither
    // server's; the text/html source goes because inline data must be an image.
    expect(imgs).toEqual(['data:image/png;base64,AAAA']);
  });

  it.each([
    ['the API server', 'https://erp.example/api/PlugIns/ueditor/net/upload/a.png', true],
    ['the ERP web server', 'http://app.test/erp/img/b.png', true],
    ['an inline picture', 'data:image/gif;base64,R0lGOD', true],
    ['another host', 'https://elsewhere.example/p.png', false],
    ['another host without a scheme', '//elsewhere.example/p.png', false],
    ['a host that only begins like ours', 'https://erp.example.evil.test/p.png', false],
    ['our host on another port', 'https://erp.example:8443/p.png', false],
    ['a relative path off both servers', 'img/x.png', false],
    ['inline markup', 'data:text/html,<b>x</b>', false],
  ])('a picture from %s is kept: %s', (_name, src, kept) => {
    const out = sanitizeRichText(`<p>前<img src="${src}" alt="图">后</p>`);
    const doc = new DOMParser().parseFromString(out, 'text/html').body;
    expect(doc.querySelectorAll('img')).toHaveLength(kept ? 1 : 0);
    // A refused picture takes only its own element away; the words on both sides must stay in the
    // paragraph.
    expect(doc.querySelector('p')?.textContent).toBe('前后');
  });

  it('resolves editor upload paths only when asked, every occurrence', () => {
    const html = '<img src="/PlugIns/ueditor/net/upload/a.png"><img src="/PlugIns/ueditor/net/upload/b.jpg">';
    const out = sanitizeRichText(html, { replaceImg: true });
    // Both pictures survive because the paths are resolved before the origin check, which then
    // sees the API server. Without replaceImg the same paths resolve against the document's base
    // and the pictures are removed.
    expect(out.match(/https:\/\/erp\.example\/api\/PlugIns\/ueditor\/net\/upload\//g)).toHaveLength(2);
    expect(sanitizeRichText(html)).not.toContain('erp.example');
  });

  // These inputs return early, before the purifier is built or the settings are read.
  it.each([null, undefined, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeRichText(v)).toBe('');
  });
});

describe('ReplaceHtmlImg', () => {
  // The path is matched by exact case, so the /plugins/ row comes back as it was, while two paths
  // in one text are both replaced.
  it.each([
    [
      'a /PlugIns/ueditor/net/upload/1.png b /PlugIns/ueditor/net/upload/2.png',
      'a https://erp.example/api/PlugIns/ueditor/net/upload/1.png b https://erp.example/api/PlugIns/ueditor/net/upload/2.png',
    ],
    ['no upload path here', 'no upload path here'],
    ['/plugins/ueditor/net/upload/x.png', '/plugins/ueditor/net/upload/x.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (input, want) => {
    expect(ReplaceHtmlImg(input)).toBe(want);
  });
});

describe('<RichText>', () => {
  it('renders the sanitised markup', () => {
    const w = mount(RichText, {
      props: {
        html: '<p>正文<img src="/PlugIns/ueditor/net/upload/a.png" onerror="x()"></p>',
        replaceImg: true,
      },
    });
    expect(w.find('p').text()).toBe('正文');
    // Comparing the full attribute set proves that onerror is gone and that nothing else was added
    // to the picture.
    expect(w.find('img').attributes()).toEqual({
      src: 'https://erp.example/api/PlugIns/ueditor/net/upload/a.png',
    });
  });

  it.each([
    ['plain words stay text', '同意，请财务办理', '同意，请财务办理', 0],
    ['an entity is decoded, not shown raw', '甲&amp;乙', '甲&乙', 0],
    ['markup goes through the sanitiser', '<b onclick="x()">好</b>', '好', 1],
  ])('%s', (_name, html, text, bold) => {
    const w = mount(RichText, { props: { html } });
    expect(w.text()).toBe(text);
    expect(w.findAll('b')).toHaveLength(bold);
    expect(w.html()).not.toContain('onclick');
  });
});
