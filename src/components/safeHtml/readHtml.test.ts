/*
 * Checks the phone's reading of server HTML in two stages: first the parser and the reference
 * decoder alone, then readHtml, which adds the rules and the depth bound. Trees are compared as
 * one-line strings made by show, so a wrong parent, order or attribute shows up in the text. Very
 * deep trees are measured by depth instead, which walks without recursion.
 */
import { decodeEntities, parseHtml, type HtmlNode } from './parseHtml';
import { readHtml } from './readHtml';
import { MAX_DEPTH } from './rules';

/** a tree as short markup: name{attribs}[children], texts quoted */
function show(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((n) => {
      // JSON quoting keeps a text apart from an element name and escapes quotes inside it, as the
      // script row's expected value shows.
      if (n.type === 'text') return JSON.stringify(n.data);
      const attribs = Object.entries(n.attribs)
        .map(([k, v]) => `${k}=${v}`)
        .join(',');
      // Calls itself once per level, so it suits shallow trees only. Empty attributes and children
      // print nothing: a bare `br` has neither.
      return `${n.name}${attribs ? `{${attribs}}` : ''}${n.children.length ? `[${show(n.children)}]` : ''}`;
    })
    .join(' ');
}

function depth(nodes: readonly HtmlNode[]): number {
  let most = 0;
  // Top-level nodes start at 1 because readHtml returns the children of its root, which boundDepth
  // counts as 0.
  const stack: [HtmlNode, number][] = nodes.map((n) => [n, 1]);
  while (stack.length) {
    const [n, d] = stack.pop()!;
    if (n.type !== 'element') continue;
    most = Math.max(most, d);
    for (const c of n.children) stack.push([c, d + 1]);
  }
  return most;
}

describe('reading HTML', () => {
  it.each([
    [
      'attributes of every quoting',
      `<A HREF="x y" title='t' data=z hidden id=1 id=2>a</a>`,
      'a{href=x y,title=t,data=z,hidden=,id=1}["a"]',
    ],
    [
      'comments, doctypes and instructions go',
      '<!DOCTYPE html><!-- <p>x</p> --><?xml v?>text<!--open',
      '"text"',
    ],
    [
      'a script is text up to its own end tag',
      '<script>if (a<b) "</p>"</script>after',
      'script["if (a<b) \\"</p>\\""] "after"',
    ],
    ['a title reads its references', '<title>a &amp; b</title>', 'title["a & b"]'],
    ['void elements hold nothing', '<p>a<br>b<img src=x>c<hr/>d</p>', 'p["a" br "b" img{src=x} "c"] hr "d"'],
    ['a paragraph ends at the next block', '<p>one<p>two<div>three</div>', 'p["one"] p["two"] div["three"]'],
    ['list items end each other', '<ul><li>a<li>b<ul><li>c</ul></ul>', 'ul[li["a"] li["b" ul[li["c"]]]]'],
    [
      'table cells and rows end each other',
      '<table><tr><td>1<td>2<tr><td>3</table>',
      'table[tr[td["1"] td["2"]] tr[td["3"]]]',
    ],
    ['a stray end tag goes, an open one ends with the text', '</b>x<i>y', '"x" i["y"]'],
    ['an end tag closes what is open inside it', '<div><b><i>x</div>y', 'div[b[i["x"]]] "y"'],
    ['a "<" that starts no tag is text', 'a < b <3 </ > c', '"a < b <3  c"'],
    ['"/>" closes only svg', '<div/>in<svg/>out', 'div["in" svg "out"]'],
    [
      'a repeated name is not a prototype',
      '<p __proto__=x constructor=y>t</p>',
      'p{__proto__=x,constructor=y}["t"]',
    ],
  ])('%s', (_, html, tree) => {
    // Adjacent texts are merged by the parser, so the "<" row gives one text; its "</ >" is
    // dropped, leaving two spaces before "c".
    expect(show(parseHtml(html))).toBe(tree);
  });

  it.each([
    ['&amp; &lt;b&gt; &quot;q&quot; &apos;', '& <b> "q" \''],
    ['&#169; &#xA9; &copy; &eacute;&nbsp;&hellip; &zwnj;', '© © © é\u00a0… \u200c'],
    ['&unknown; &constructor; AT&T &amp &ampx', '&unknown; &constructor; AT&T & &ampx'],
    ['&#0; &#x110000; &#xD800; &#150;', '\ufffd \ufffd \ufffd –'],
  ])('references in %j', (text, decoded) => {
    // 150 is 0x96, which the Windows-1252 table turns into an en dash; zero, surrogates and codes
    // past 0x10ffff become U+FFFD. `&constructor;` stays because only own keys of ENTITIES count.
    expect(decodeEntities(text)).toBe(decoded);
  });

  it.each([
    [
      'nested blocks and phrases',
      (n: number) => `${'<div><b>'.repeat(n / 2)}deep${'</b></div>'.repeat(n / 2)}`,
    ],
    // each block looks for a paragraph to end, past every phrase inside the table
    [
      'blocks below phrases in a table',
      (n: number) => `<table>${'<i>'.repeat(n / 2)}${'<div>'.repeat(n / 2)}deep</table>`,
    ],
  ])('reads %s 100,000 levels deep, and keeps them MAX_DEPTH deep with their text', (_, nest) => {
    const nodes = readHtml(`<p>before</p><p>${nest(100_000)}<p>after</p>`);
    expect(depth(nodes)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(show([nodes[0]])).toBe('p["before"]');
    // "after" need not be a paragraph of its own. In the table case `</table>` searches only 256
    // open elements, finds no table and closes nothing, so the last paragraph lands in the deep
    // nest and is flattened to "deepafter".
    expect(JSON.stringify(nodes)).toMatch(/deep.*after/);
  });
});

describe('what the phone keeps of server HTML', () => {
  it('keeps text, pictures and allowed links, and nothing that runs, loads or submits', () => {
    const nodes = readHtml(
      '<html><head><title>T</title><style>p{}</style></head><body>' +
        '<p onclick="alert(1)" class="c" style="color: red">Hello ' +
        '<a href=" https://zuvelmar.example/ok " target="_top" onmouseover="x">club</a> and ' +
        '<a href="javascript:alert(1)">trap</a> <a href="data:text/html,x">plans</a></p>' +
        '<script>window.ran = 1</script><iframe src="https://evil.example"><p>inside</p></iframe>' +
        '<form action="https://evil.example"><input name="q"><button>Go</button></form>' +
        '<svg><a href="https://evil.example">svg</a></svg><img src="x" onerror="alert(1)">' +
        '<img src="https://zuvelmar.example/p.png" srcset="javascript:x 1x" alt="p" width="30">' +
        '<noscript><p>no</p></noscript><template><p>t</p></template></body></html>',
    );
    // Here the class stays, unlike in the browser, and the style text is kept as written, since
    // safeAttributes does not look inside it. The head goes whole through NOT_DRAWN, while html
    // and body remain ordinary elements.
    expect(show(nodes)).toBe(
      'html[body[p{class=c,style=color: red}["Hello " a{href=https://zuvelmar.example/ok}["club"] " and " ' +
        'a["trap"] " " a["plans"]] img{src=https://zuvelmar.example/p.png,alt=p,width=30}]]',
    );
  });
});
