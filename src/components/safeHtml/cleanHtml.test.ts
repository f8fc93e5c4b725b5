/**
 * @jest-environment jsdom
 */
import { cleanHtml } from './cleanHtml';
import { MAX_DEPTH } from './rules';

/** the cleaned HTML as markup, for reading what was kept */
const markup = (html: string) => {
  const box = document.createElement('div');
  // Appending a fragment moves its nodes into the box, so the box is level 0 for depth() and adds
  // no element of its own to innerHTML.
  box.append(cleanHtml(html));
  return box;
};

/** the deepest element's depth below the root */
function depth(root: Element): number {
  let most = 0;
  const stack: [Element, number][] = [[root, 0]];
  while (stack.length) {
    const [el, d] = stack.pop()!;
    most = Math.max(most, d);
    // `children` leaves out text nodes, so only elements count as levels; the explicit stack keeps
    // the walk itself from recursing on a deep tree.
    for (const c of Array.from(el.children)) stack.push([c, d + 1]);
  }
  return most;
}

describe('server HTML in the browser', () => {
  it('keeps text, pictures and allowed links, and nothing that runs, loads or submits', () => {
    const box = markup(
      '<p onclick="alert(1)" class="r-1awozwy" id="root" style="color: red; position: fixed; background: url(https://evil.example/x)">' +
        'Hello <a href=" https://zuvelmar.example/ok " target="_top" onmouseover="x">club</a> and ' +
        '<a href="javascript:alert(1)">trap</a> <a href="data:text/html,x">plans</a></p>' +
        '<script>window.ran = 1</script><style>p { color: red }</style><iframe src="https://evil.example"></iframe>' +
        '<form action="https://evil.example"><input name="q"><button>Go</button></form>' +
        '<svg><a href="https://evil.example">svg</a></svg><img src="x" onerror="alert(1)">' +
        '<img src="https://zuvelmar.example/p.png" srcset="javascript:x 1x" alt="p" width="30">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">',
    );
    // An exact match, so any extra attribute or element fails too. The id gains its prefix from
    // SANITIZE_NAMED_PROPS, the class is deleted by applyRules, and position and background are
    // not in ALLOWED_STYLES. A refused address costs a link only its href, but the img with src
    // "x" goes whole.
    expect(box.innerHTML).toBe(
      '<p id="user-content-root" style="color: red;">Hello <a href="https://zuvelmar.example/ok">club</a> and ' +
        '<a>trap</a> <a>plans</a></p>' +
        '<img src="https://zuvelmar.example/p.png" alt="p" width="30">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">',
    );
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['1,500 nested blocks', (n: number) => '<div>'.repeat(n) + 'deep text' + '</div>'.repeat(n)],
    ['1,500 nested phrases', (n: number) => '<b><i>'.repeat(n / 2) + 'deep text' + '</i></b>'.repeat(n / 2)],
  ])('%s are flattened into their text past the bound; the rest is drawn', (_, nest) => {
    const box = markup(`<p>before</p>${nest(1500)}<p>after</p>`);
    // boundDepth flattens once depth + 1 reaches 100, so the 100th nested element stays and holds
    // only "deep text".
    expect(depth(box)).toBeLessThanOrEqual(MAX_DEPTH);
    expect(box.textContent).toBe('beforedeep textafter');
    // what is not as deep keeps its markup
    expect(markup(nest(10)).querySelectorAll('*').length).toBe(10);
  });
});
