/** @jest-environment node */
// The phone's whole tree: an exercise of today's plan logged as prescribed, then its progress screen.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getRequests } from '../../server/testClient';
import { drawPhoneRoot, findDrawn, signInEarlierRun, type PhoneRoot } from '@/test-utils/phoneRoot';

let phone: PhoneRoot;
afterEach(() => phone.close());

function blockNamed(name: string): string {
  const block = screen.getAllByTestId(/^block\.\d+$/).find((view) => within(view).queryByText(name));
  if (!block) throw new Error(`no block named ${name}`);
  return block.props.testID as string;
}

test('log the deadlifts as prescribed, with a set changed, and open their progress', async () => {
  phone = await drawPhoneRoot({ beforeDraw: () => signInEarlierRun() });
  const { user } = phone;
  await findDrawn('calendar.blocks');
  await waitFor(() => expect(screen.queryByTestId('welcome.overlay')).toBeNull(), { timeout: 30_000 });
  const block = await waitFor(() => blockNamed('Strength'), { timeout: 10_000 });
  const row = `${block}.card.0.exercise.1`;
  // The seeded deadlifts: the last result two days ago.
  expect(await findDrawn(`${row}.last`)).toHaveTextContent(/^Last: 3 @ 105 kg, 3 @ 107.5 kg, 3 @ 107.5 kg, /);

  await user.press(screen.getByTestId(`${row}.log`));
  fireEvent.changeText(await findDrawn('results.set.3.reps'), '4');
  await user.press(screen.getByTestId('results.save'));
  expect(await findDrawn(`${row}.done`)).toHaveTextContent('Done: 5, 5, 5, 4 @ 70 kg');
  await waitFor(async () => {
    const updates = (await getRequests(phone.url)).filter((r) => r.path === '/api/v1/planning/update-record');
    expect(updates.map((r) => (r.body as { results?: unknown }).results)).toContainEqual([
      { exerciseId: 10, row: 1, unit: 'kg', sets: [5, 5, 5, 4].map((reps) => ({ reps, weight: 70 })) },
    ]);
  });

  await user.press(screen.getByTestId(`${row}.progress`));
  await findDrawn('screen.Progress');
  expect(screen.getByTestId('progress.header')).toHaveTextContent(/Progress of Deadlift$/);
  expect(await findDrawn('progress.summary')).toHaveTextContent(
    /^7 results from .+: 90 kg at first, 70 kg last, best 107.5 kg\.$/,
  );
  // Newest first: today's result, then the seeded ones; the heaviest days are marked.
  await waitFor(() => expect(screen.getByTestId('progress.item.0')).toHaveTextContent(/5, 5, 5, 4 @ 70 kg/));
  expect(screen.getByTestId('progress.item.1')).toHaveTextContent(
    /3 @ 105 kg, 3 @ 107.5 kg, 3 @ 107.5 kg · Best/,
  );
  // The chart is drawn but left out for a screen reader, which reads the summary and the list.
  expect(screen.queryByTestId('progress.chart')).toBeNull();
  expect(screen.getByTestId('progress.chart', { includeHiddenElements: true })).toBeTruthy();
  await user.press(screen.getByTestId('progress.metric.oneRepMax'));
  // 102.5 kg for 5 reps, six days ago, estimates 119.6 kg; 107.5 kg for 3 only 118.3 kg.
  expect(screen.getByTestId('progress.summary')).toHaveTextContent(/best 119.6 kg\.$/);
  await user.press(screen.getByTestId('progress.header.back'));
  await findDrawn(`${row}.done`);
}, 180_000);
