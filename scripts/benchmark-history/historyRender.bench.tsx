// Benchmark of the complaint history screen: the first render (from mounting the screen to the list
// look with the query's first result) and one live update (a result in which one complaint changed
// and moved to the top), with 10, 100 and 1,000 complaints in the same run. Prints the median of
// several rounds per size and the ratio of 1,000 to 10. Figures, not pass or fail.
// Run: npm run bench:history
import { act, render } from '@testing-library/react-native';

import type { QueryDocument } from '../../domain/Backend';
import { deviceDateTimeText } from '../../domain/deviceDateTime';
import { COMPLAINT_CATEGORIES } from '../../domain/records';
import type { ComplaintsScreenProps } from '../../src/app/navigators/routes';
import { HistoryScreen } from '../../src/complaints/HistoryScreen';
import { ServicesProvider } from '../../src/services/ServicesContext';
import { fakeServices, signIn } from '../../src/testing/fakeServices';

const SIZES = [10, 100, 1000];
const ROUNDS = 7;
const UID = 'bench';

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function complaints(count: number): QueryDocument[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `complaint-${String(index).padStart(5, '0')}`,
    data: {
      uid: UID,
      complaintCategory: COMPLAINT_CATEGORIES[index % COMPLAINT_CATEGORIES.length] ?? 'other',
      complaintDescription: `Problem ${index}`,
      complaintNote: index % 3 === 0 ? '' : `Note ${index}`,
      status: index % 4 === 0 ? 'completed' : 'new',
      date: deviceDateTimeText(new Date(2026, 0, 1 + (index % 300), index % 24, index % 60)),
      // Shuffled times, so that sorting has real work to do.
      lastUpdate: deviceDateTimeText(new Date(2026, 0, 1 + ((index * 7919) % 300), (index * 31) % 24)),
      dispatchNotes: index % 2 === 0 ? null : `Seen by the warden ${index}`,
      completeRating: index % 4 === 0 ? (index % 10) / 2 : null,
    },
  }));
}

interface Round {
  first: number;
  update: number;
}

async function round(count: number): Promise<Round> {
  const services = fakeServices();
  await signIn(services, { sub: 'bench', email: 'bench@example.com', name: 'Bench' }, UID);
  let deliver: (documents: QueryDocument[]) => void = () => undefined;
  jest.spyOn(services.backend, 'onQuery').mockImplementation((_path, _query, onNext) => {
    deliver = onNext;
    return () => undefined;
  });
  const documents = complaints(count);
  const props = {} as ComplaintsScreenProps<'History'>;

  const firstStart = process.hrtime.bigint();
  const view = render(
    <ServicesProvider services={services}>
      <HistoryScreen {...props} />
    </ServicesProvider>,
  );
  act(() => deliver(documents));
  const first = elapsedMs(firstStart);
  if (!view.queryByText('We are working on your problems')) throw new Error('the list look did not show');

  const changed = documents.map((document, index) =>
    index === count - 1
      ? {
          ...document,
          data: {
            ...document.data,
            status: 'completed',
            lastUpdate: deviceDateTimeText(new Date(2027, 0, 1)),
          },
        }
      : document,
  );
  const updateStart = process.hrtime.bigint();
  act(() => deliver(changed));
  const update = elapsedMs(updateStart);
  if (!view.queryByText(`Problem ${count - 1}`)) throw new Error('the changed complaint is not on top');
  view.unmount();
  return { first, update };
}

it('prints the history screen’s render figures', async () => {
  await round(10); // warm-up: module loading and the first compilation of every code path
  const lines = ['complaints  first render (ms)  live update (ms)   median of ' + ROUNDS + ' rounds'];
  const medians = new Map<number, Round>();
  for (const size of SIZES) {
    const rounds: Round[] = [];
    for (let r = 0; r < ROUNDS; r += 1) rounds.push(await round(size));
    const result = { first: median(rounds.map((x) => x.first)), update: median(rounds.map((x) => x.update)) };
    medians.set(size, result);
    lines.push(
      `${String(size).padStart(10)}  ${result.first.toFixed(2).padStart(17)}  ${result.update.toFixed(2).padStart(16)}`,
    );
  }
  const small = medians.get(10)!;
  const large = medians.get(1000)!;
  lines.push(
    `ratio 1,000 : 10   first render ${(large.first / small.first).toFixed(2)}   live update ${(large.update / small.update).toFixed(2)}`,
  );
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
