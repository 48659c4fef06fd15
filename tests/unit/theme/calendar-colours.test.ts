/*
 * Checks which fill and text colours calendar entries end up with once raw groups have passed
 * through readEntryGroups and then toEventSource. A given text colour is kept if it reads on its
 * fill; otherwise black or white replaces it. Colours can be set on the group or on an entry, so
 * the tests look at both levels of the resulting source.
 */
import { describe, expect, it } from 'vitest';
import { readEntryGroups, toEventSource } from '../../../src/modules/core/calendar/calendar-groups';
import { contrast, parseColour } from '../../../src/modules/core/text/colour';
import { at } from '../at';

type Colours = { color?: string; contrastColor?: string };
/**
 * Takes one raw group through both steps; at picks the first group read.
 */
const sourceOf = (group: unknown) => toEventSource(at(readEntryGroups([group]), 0)) as Colours & { events: Colours[] };

describe('calendar entry colours', () => {
  it.each([
    ['keeps a text colour that reads on the fill', { color: '#2e7d32', textColor: '#ffffff' }, { color: '#2e7d32', contrastColor: '#ffffff' }],
    ['white on orange reads badly: black by the fill’s luminance', { color: '#ef6c00', textColor: '#ffffff' }, { color: '#ef6c00', contrastColor: '#000000' }],
    ['a light fill without a text colour: black', { color: '#ffc900' }, { color: '#ffc900', contrastColor: '#000000' }],
    ['a dark fill with a broken text colour: white', { color: '#1565c0', textColor: 'red; x' }, { color: '#1565c0', contrastColor: '#ffffff' }],
    ['a text colour without a fill is dropped: the calendar’s own colours', { textColor: '#444444' }, {}],
  ])('%s', (_case, entry, expected) => {
    const [event] = sourceOf({ events: [{ title: 'x', start: '2026-12-03', ...entry }] }).events;
    // The undefined defaults make an omitted key a demand: the case expecting {} requires that
    // neither colour is set.
    expect({ color: event?.color, contrastColor: event?.contrastColor }).toEqual({ color: undefined, contrastColor: undefined, ...expected });
  });

  it('reads an entry’s text against the group’s fill when it has none of its own', () => {
    const source = sourceOf({
      color: '#ef6c00',
      textColor: '#ffffff',
      events: [
        { title: 'Leave', start: '2026-12-03' },
        { title: 'Own', start: '2026-12-04', textColor: '#1a1a1a' },
      ],
    });
    // White on this orange reaches only about 3.1:1, so the group's text turns black. 'Leave' gets
    // the same black, while 'Own' keeps #1a1a1a, which reads on the orange.
    expect(source.contrastColor).toBe('#000000');
    expect(source.events.map((e) => e.contrastColor)).toEqual(['#000000', '#1a1a1a']);
  });

  it('gives every fill of the attendance states a text at 4.5:1', () => {
    const states = ['#2e7d32', '#c62828', '#ef6c00', '#1565c0'];
    const source = sourceOf({ events: states.map((color, i) => ({ title: String(i), start: '2026-12-03', color, textColor: '#ffffff' })) });
    // All four entries ask for white. It reaches 4.5:1 on the green, red and blue, but the orange
    // meets the limit only because its text is replaced.
    for (const event of source.events) expect(contrast(parseColour(event.color)!, parseColour(event.contrastColor)!)).toBeGreaterThanOrEqual(4.5);
  });
});
