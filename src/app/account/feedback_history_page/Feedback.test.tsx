// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { until } from '../../../../test/untilReplied';
import { argbToCss } from '../../../common/QMColor';
import { createTimeParts } from '../../../component/FeedbackTimeView';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { FeedbackDetailCtrl } from '../feedback_detail_page/FeedbackDetailCtrl';
import { noReplyColor, repliedColor } from '../feedback_detail_page/FeedbackDetailPage';
import { FeedbackHistoryCtrl } from './FeedbackHistoryCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
/**
 * Set by openList, so openList has to run before openCard or a look at the route stack.
 */
let navigator: Navigator;

/** Counts the loads of `method` on every instance of `owner` whose reply has been handled. */
function answersOf<T extends object>(owner: { prototype: T }, method: keyof T & ('queryList' | 'queryDetail')): () => number {
  let answered = 0;
  // Taken before spyOn replaces the method; read afterwards, it would be the spy, which would then
  // call itself without end.
  const load = owner.prototype[method] as () => Promise<void>;
  vi.spyOn(owner.prototype as Record<string, () => Promise<void>>, method).mockImplementation(function (this: T) {
    const request = load.call(this);
    // Counts a load however it ends, so a test can wait for a failing one too. The count moves
    // after the promise settles, when the reply has already been written into the controller.
    void request.finally(() => (answered += 1));
    return request;
  });
  return () => answered;
}

const listWith = (data: unknown) => standIn.server.route('GET', '/api/feedbackV2/list', () => ({ body: { code: 200, msg: 'ok', data } }));
/**
 * Matches a part of the path, because the server's prefix stands before it and the ticket's id
 * after it.
 */
const detailCalls = () => standIn.server.requests.filter((request) => request.path.includes('/api/feedbackV2/get/')).length;
/**
 * Searches just the last routed page in the document, so texts of a page below it are not matched.
 * It is a function because the top page changes as a test goes on.
 */
const topPage = () => within([...document.querySelectorAll('[data-route]')].at(-1)! as HTMLElement);

let listed: () => number;
let detailed: () => number;

/**
 * Mounts the list page and waits for its first load. The spies must be in place before the mount,
 * since the page starts loading on its own; a spy set later would miss that load and the wait
 * would never be met.
 */
async function openList(): Promise<FeedbackHistoryCtrl> {
  listed = answersOf(FeedbackHistoryCtrl, 'queryList');
  detailed = answersOf(FeedbackDetailCtrl, 'queryDetail');
  navigator = await mountAppRoutes(RouteName.feedbackHistoryCtrl);
  await until(() => listed() === 1);
  return navigator.controllers.find(FeedbackHistoryCtrl);
}

/**
 * Clicks a card by its position and waits for the detail load that follows. The count is compared
 * with its value before the click, because a second card in the same test starts from 1 and not
 * from 0. This also works for a ticket that needs no request: queryDetail returns early, and its
 * promise still settles.
 */
async function openCard(index: number): Promise<FeedbackDetailCtrl> {
  const before = detailed();
  fireEvent.click(screen.getAllByTestId('feedback-card')[index]!);
  await until(() => detailed() === before + 1);
  return navigator.controllers.find(FeedbackDetailCtrl);
}

// A missing or empty part turns into a single blank. With two blanks in a row, the text between
// them is the second part, so "2026-12-20  09:15" gives the date and a blank, and the time is
// dropped.
describe('createTimeParts', () => {
  it.each([
    ['2026-12-20 09:15:00', ['2026-12-20', '09:15:00']],
    ['2026-12-20', ['2026-12-20', ' ']],
    ['', [' ', ' ']],
    ['2026-12-20  09:15', ['2026-12-20', ' ']],
  ])('splits %j at blanks', (text, parts) => {
    expect(createTimeParts(text)).toEqual(parts);
  });
});

describe('ticket list and detail', () => {
  it('fetches the replies of the demo ticket into the very ticket the list holds', async () => {
    const list = await openList();
    expect(list.feedbackList).toHaveLength(1);
    expect(screen.getByTestId('feedback-replied-tag')).toBeTruthy();
    expect(screen.getByText('look_more >')).toBeTruthy();
    const detail = await openCard(0);
    expect(detailCalls()).toBe(1);
    // This compares identity, not content: the detail works on the list's own ticket, which is why
    // the reply shows up in feedbackList below without a second list request.
    expect(detail.feedDto).toBe(list.feedbackList[0]);
    expect(list.feedbackList[0]!.replyList.map((reply) => reply.fromUser)).toEqual(['Support']);
    expect(topPage().getAllByTestId('feedback-entry-feedback_reply')).toHaveLength(1);
    expect(topPage().getByTestId('feedback-status-dot').style.backgroundColor).toBe(argbToCss(repliedColor).toLowerCase());
  });

  it('shows a ticket that came with replies without asking, and an unanswered one in red', async () => {
    listWith([
      { feedbackId: 1, content: 'With replies', replyCount: 2, createTime: '2026-12-01 10:00:00', replyList: [{ replyId: 5, content: 'First' }, { replyId: 6, content: 'Second', createTime: '2026-12-02' }] },
      { feedbackId: 2, content: 'No answer yet', replyCount: 0, createTime: '2026-12-03' },
    ]);
    await openList();
    expect(screen.getAllByTestId('feedback-replied-tag')).toHaveLength(1);
    await openCard(0);
    // The ticket arrived with its two replies, so opening it sent nothing.
    expect(detailCalls()).toBe(0);
    expect(topPage().getAllByTestId('feedback-entry-feedback_reply').map((entry) => entry.textContent)).toEqual([expect.stringContaining('First'), expect.stringContaining('Second')]);
    navigator.pop();
    // The list has to be the top route again before the next card is clicked.
    await until(() => pageNames(navigator).at(-1) === RouteName.feedbackHistoryCtrl);
    await openCard(1);
    expect(topPage().getByText('feedback_no_reply')).toBeTruthy();
    expect(topPage().getByTestId('feedback-status-dot').style.backgroundColor).toBe(argbToCss(noReplyColor).toLowerCase());
  });

  it('keeps a ticket whose reply list is malformed and shows the rest', async () => {
    listWith([{ feedbackId: 1, content: 'Odd replies', replyList: [3, 'x'] }, 'not a ticket', { feedbackId: 2, content: 'Fine' }]);
    const list = await openList();
    // Three entries in, three tickets out, in the same order: the bare string becomes a ticket
    // with empty content, and the unusable replies do not cost the first ticket its place.
    expect(list.feedbackList.map((dto) => dto.content)).toEqual(['Odd replies', '', 'Fine']);
  });

  // A failed request and an empty list must end in the same picture, with no cards.
  it.each([
    ['a failed request', () => standIn.server.fail('/api/feedbackV2/list', 'http500')],
    ['an empty list', () => listWith([])],
  ])('shows the empty picture after %s', async (_, setUp) => {
    setUp();
    await openList();
    expect(screen.getByTestId('feedback-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('feedback-card')).toEqual([]);
  });

  it('shows the ticket without replies when its detail fails', async () => {
    // The ticket claims one reply but brings no list, so opening it asks for the detail, which is
    // set to fail.
    listWith([{ feedbackId: 42, content: 'Lost reply', replyCount: 1, createTime: '2026-12-03 08:00:00' }]);
    standIn.server.fail('/api/feedbackV2/get/42', 'http500');
    await openList();
    const detail = await openCard(0);
    expect(detail.feedDto.replyList).toEqual([]);
    expect(topPage().queryAllByTestId('feedback-entry-feedback_reply')).toEqual([]);
    // The failure does not close the detail page: it stays on the stack above the list.
    expect(pageNames(navigator)).toEqual([RouteName.feedbackHistoryCtrl, RouteName.feedbackDetailCtrl]);
  });
});
