import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import ListTile from '../../../src/modules/core/components/list-tile.vue';
import { SANITISED_KEPT, sanitisingPrepare } from '../../../src/modules/core/ui/long-list';

/** The tile as drawn, parsed back into its parts. */
async function drawTile(props: Record<string, unknown>) {
  const html = await renderToString(
    createSSRApp({
      render: () =>
        h(
          ListTile,
          { ...props, label: 'Notice' },
          { leading: () => h('img', { alt: '' }), title: () => h('span', { class: 't' }, 'Notice'), actions: () => h('button', { class: 'more' }, 'More') },
        ),
    }),
  );
  // The tappable body runs from its opening tag to the tile's own actions, which follow it.
  const open = /<(a|button|div) class="list-tile-body"[^>]*>/.exec(html);
  const inside = open ? html.slice(open.index + open[0].length, html.indexOf('class="list-tile-actions"')) : '';
  return { html, tag: open?.[1], inside, chevron: html.includes('list-tile-chevron') };
}

describe('list tile', () => {
  it.each([
    ['an address: one link with a chevron', { href: '#/app/notice' }, 'a', true],
    ['an address in a grid: one link, no chevron', { href: '#/app/notice', layout: 'stacked' }, 'a', false],
    ['an action: one button', { action: (): void => undefined }, 'button', false],
    ['an action that opens a screen: a button with a chevron', { action: (): void => undefined, chevron: true }, 'button', true],
    ['neither: nothing to tap', {}, 'div', false],
  ] as const)('with %s', async (_name, props, tag, chevron) => {
    const tile = await drawTile(props);
    expect(tile.tag).toBe(tag);
    // Picture and title inside the one tap target; the tile's own buttons after it, outside.
    expect(tile.inside).toMatch(/<img[^>]*>[\s\S]*class="t"/);
    expect(tile.inside).not.toContain('class="more"');
    expect(tile.html).toContain('class="more"');
    expect(tile.chevron).toBe(chevron);
    if (tag === 'a') expect(tile.html).toMatch(/<a class="list-tile-body" href="#\/app\/notice"[^>]* aria-label="Notice"/);
    if (tag === 'button') expect(tile.html).toMatch(/<button class="list-tile-body" type="button" aria-label="Notice"/);
    // Inside a link or a button, nothing but phrasing content.
    if (tag !== 'div') expect(tile.inside.slice(0, tile.inside.lastIndexOf(`</${tag}>`))).not.toContain('<div');
  });
});

describe('sanitising the items of a long list as they come into view', () => {
  function setup() {
    const passes: string[][] = [];
    const prepare = sanitisingPrepare(
      (row: { title: unknown }) => row.title,
      (texts) => {
        passes.push([...texts]);
        return texts.map((t) => `[${t}]`);
      },
    );
    return { passes, prepare };
  }

  it('sanitises a batch’s new texts in one pass, each text once; a number or a boolean as its text, anything else as nothing', () => {
    const { passes, prepare } = setup();
    const first = prepare([{ title: '<b>a</b>' }, { title: 'same' }, { title: 42 }, { title: 'same' }, { title: null }, { title: false }, { title: { x: 1 } }]);
    expect(first).toEqual(['[<b>a</b>]', '[same]', '[42]', '[same]', '', '[false]', '']);
    expect(passes).toEqual([['<b>a</b>', 'same', '42', 'false']]);

    // The next batch: only its new texts.
    expect(prepare([{ title: 'same' }, { title: '<i>b</i>' }])).toEqual(['[same]', '[<i>b</i>]']);
    expect(passes[1]).toEqual(['<i>b</i>']);

    // The same texts again (a refresh, times brought up to date): no pass at all.
    expect(prepare([{ title: '<b>a</b>' }, { title: '<i>b</i>' }])).toEqual(['[<b>a</b>]', '[<i>b</i>]']);
    expect(passes).toHaveLength(2);
  });

  it('keeps a bounded number of texts: past it, a batch is sanitised whole and kept from there', () => {
    const { passes, prepare } = setup();
    const batch = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ title: `t${from + i}` }));
    prepare(batch(0, SANITISED_KEPT));
    // One text more than the limit holds: the batch's texts seen before are sanitised again with it.
    expect(prepare([{ title: 't0' }, { title: 'new' }])).toEqual(['[t0]', '[new]']);
    expect(passes.at(-1)).toEqual(['t0', 'new']);
    expect(prepare([{ title: 't0' }])).toEqual(['[t0]']);
    expect(passes).toHaveLength(2);
  });
});
