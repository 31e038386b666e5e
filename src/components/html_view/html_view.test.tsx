/*
 * Renders HTML through HtmlView and checks both what is drawn and what is left out, then calls
 * parseHtml and safeLink directly with malformed markup and awkward addresses. The view tests go
 * through `show`, which has to run before `screen` is queried and returns the press mock along
 * with the rendered tree as a string.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { parseHtml, safeLink } from './html_tree';
import { HtmlView } from './html_view';

function show(html: string) {
  const onLinkPress = jest.fn();
  const view = render(<HtmlView html={html} onLinkPress={onLinkPress} testID="html" />);
  // The string covers props as well as text, so a test can assert that something appears nowhere
  // in the output.
  return { onLinkPress, json: JSON.stringify(view.toJSON()) };
}

describe('HtmlView', () => {
  it('draws text, emphasis, headings, lists and links, and hands only the tapped address over', () => {
    const { onLinkPress } = show(
      '<h2>Who we are</h2><p>We <b>care</b> &amp; travel.<br>Write to <a href="mailto:info@vantiro.example">us</a>.</p>' +
        '<ul><li>One</li><li>Two</li></ul>',
    );
    expect(screen.getByRole('header', { name: 'Who we are' })).toBeTruthy();
    expect(screen.getByText(/We .*care.* & travel\./s)).toBeTruthy();
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'us' }));
    expect(onLinkPress).toHaveBeenCalledWith('mailto:info@vantiro.example');
  });

  it('runs no script, loads no frame and offers no link to a refused scheme', () => {
    const hostile =
      '<script>globalThis.pwned = 1</script>' +
      '<img src="x" onerror="globalThis.pwned = 2">' +
      '<iframe src="https://evil.example/"></iframe>' +
      '<a href="javascript:globalThis.pwned=3">click</a>' +
      '<a href=" java\tscript:alert(1)">tab</a>' +
      '<a href="data:text/html,<script>1</script>">data</a>' +
      '<p onclick="globalThis.pwned = 4" style="x">kept text</p>' +
      '<img src="https://cdn.vantiro.example/team.png" alt="Team" onload="globalThis.pwned = 5">';
    const { onLinkPress, json } = show(hostile);
    // The numbered payloads each write to this global when run, so undefined means that none of
    // them ran.
    expect((globalThis as { pwned?: number }).pwned).toBeUndefined();
    // The script's text, the frame and every event handler are gone.
    expect(json).not.toMatch(/pwned|evil\.example|onerror|onload|onclick/);
    // Refused links keep their words but are not links.
    expect(screen.getByText('click')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // A refused link is built as a plain span with no press handler, so the tap reaches nothing.
    fireEvent.press(screen.getByText('click'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(screen.getByText('kept text')).toBeTruthy();
    // Only the http(s) image is loaded; the relative one is dropped.
    expect(json.match(/"uri":"[^"]*"/g)).toEqual(['"uri":"https://cdn.vantiro.example/team.png"']);
  });
});

describe('parseHtml', () => {
  // The number is the count of top-level nodes. In the svg case the parser's dropping counter goes
  // 1, 2, 1, 2, 1, 0, so only `after` is kept.
  it.each([
    ['unclosed tags', '<p>a <b>b', 1],
    ['stray closing tags (a lone </p> is an empty paragraph)', '</div></p>text', 2],
    ['nested dropped content', '<svg><script>x</script><path/></svg>after', 1],
    ['an empty text', '', 0],
  ])('keeps going on %s', (_name, html, count) => {
    expect(parseHtml(html)).toHaveLength(count);
  });

  it.each([
    ['https://vantiro.example/a', 'https://vantiro.example/a'],
    ['HTTP://x.example', 'HTTP://x.example'],
    ['tel:+385 1 234', 'tel:+385%201%20234'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['javascript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['vbscript:x', undefined],
    ['/relative/path', undefined],
    ['file:///etc/passwd', undefined],
  ])('safeLink(%j) = %j', (href, expected) => {
    expect(safeLink(href)).toBe(expected);
  });
});
