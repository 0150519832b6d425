// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { RouteName } from '../../../route/RouteName';
import { useStandIn } from '../../../../test/server/useStandIn';

useStandIn({ preloadRoutes: true });

/**
 * The cast hides a null: until the list is drawn there is no such element, which is what the waits
 * for card(103) test.
 */
const card = (id: number) => document.querySelector(`[data-action-id="${id}"]`) as HTMLElement;
/**
 * Tells the state of a mark by its picture's file name, which ends in -sel.png when selected.
 */
const marked = (id: number) => within(card(id)).getByTestId('action-select').querySelector('img')!.getAttribute('src')!.endsWith('-sel.png');

describe('ActionSelectPage', () => {
  // Card 101 is tapped, then 103. Multi-select keeps both marks; single select moves the mark, so
  // 101 ends unmarked and only 103 is returned.
  it.each([
    [true, 'traintemp_add', [true, true]],
    [false, 'confirm', [false, true]],
  ])('multiSelect %s: the button reads %s and the marks follow the choice', async (multiSelect, label, marks) => {
    const navigator = await mountAppRoutes(RouteName.contactSuccess);
    const result = navigator.push(RouteName.actionSelect, { arguments: { multiSelect } });
    await waitFor(() => expect(card(103)).not.toBeNull());
    // Limits the button look-up to the picker's own route, so the same text on another mounted
    // page cannot match.
    const page = document.querySelector(`[data-route="${RouteName.actionSelect}"]`) as HTMLElement;
    act(() => void fireEvent.click(within(card(101)).getByTestId('action-select')));
    act(() => void fireEvent.click(within(card(103)).getByTestId('action-select')));
    expect([marked(101), marked(103)]).toEqual(marks);
    act(() => void fireEvent.click(within(page).getByText(label)));
    expect(await result).toEqual(multiSelect ? [101, 103] : [103]);
  });

  it('a chip and a tab narrow the cards and show as selected', async () => {
    const navigator = await mountAppRoutes(RouteName.contactSuccess);
    void navigator.push(RouteName.actionSelect, { arguments: { multiSelect: true } });
    await waitFor(() => expect(card(103)).not.toBeNull());
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'muscle_parts_arm' })));
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'action_type_stretch' })));
    // Part 4 and type 2 together leave one card, 116.
    const ids = screen.getAllByTestId('action-item').map((item) => Number(item.dataset['actionId']));
    expect(ids).toEqual([116]);
    // Tabs are found in document order, so the type from the bar comes before the part from the
    // chips; data attributes read back as strings.
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.dataset['value'])).toEqual(['2', '4']);
  });
});
