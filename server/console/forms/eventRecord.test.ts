import type { DocumentData } from '../../../domain/values';
import { checkEvent, POSTER_REFUSED } from './eventRecord';

const EVENT = {
  title: 'Rooftop Jam',
  location: 'Terrace',
  date: '2027-02-14T20:00:00+05:30',
  description: 'Bring an instrument or just your voice.',
  poster: 'https://posters.example/jam.png',
};

describe("an event's record", () => {
  it('is stored with its texts trimmed, its date in UTC, and the fields the form does not know kept', () => {
    expect(checkEvent({ ...EVENT, title: '  Rooftop Jam ', likes: 4, host: { name: 'Ravi' } })).toEqual({
      ok: true,
      record: { ...EVENT, date: '2027-02-14T14:30:00.000Z', likes: 4, host: { name: 'Ravi' } },
    });
  });

  it.each<[string, DocumentData, unknown]>([
    ['no poster', { poster: null }, null],
    ['an empty poster', { poster: '' }, null],
    ['a blank poster', { poster: '   ' }, null],
    [
      'a poster of the local server',
      { poster: 'http://127.0.0.1:8787/files/p?token=1' },
      'http://127.0.0.1:8787/files/p?token=1',
    ],
  ])('takes %s', (_case, fields, poster) => {
    const result = checkEvent(JSON.parse(JSON.stringify({ ...EVENT, ...fields })) as DocumentData);
    expect(result).toMatchObject({ ok: true, record: { poster } });
  });

  it('refuses the empty record, naming every field it needs', () => {
    expect(checkEvent({})).toEqual({
      ok: false,
      problems: {
        title: 'Give the event a title',
        location: 'Say where the event takes place',
        description: 'Describe the event',
        date: 'Give the date and time of the event',
      },
    });
  });

  it.each<[string, DocumentData, Record<string, string | RegExp>]>([
    ['a blank title', { title: '  ' }, { title: 'Give the event a title' }],
    ['a title that is a number', { title: 7 }, { title: 'title is text' }],
    ['a title over 200 characters', { title: 'x'.repeat(201) }, { title: 'At most 200 characters, not 201' }],
    [
      'a date without its zone',
      { date: '2027-02-14T20:00' },
      { date: /ISO 8601 date-time with its time zone/ },
    ],
    ['a day that does not exist', { date: '2027-02-30T20:00:00Z' }, { date: /ISO 8601/ }],
    ['a date that is a number', { date: 1_800_000_000_000 }, { date: /ISO 8601/ }],
    ['a javascript poster', { poster: 'javascript:alert(1)' }, { poster: POSTER_REFUSED }],
    ['a data poster', { poster: 'data:image/png;base64,AAAA' }, { poster: POSTER_REFUSED }],
    ['a relative poster', { poster: 'party.jpg' }, { poster: POSTER_REFUSED }],
    ['a poster that is a record', { poster: { url: 'https://x.example/a.png' } }, { poster: POSTER_REFUSED }],
  ])('refuses %s', (_case, fields, problems) => {
    const result = checkEvent({ ...EVENT, ...fields });
    expect(result).toEqual({
      ok: false,
      problems: Object.fromEntries(
        Object.entries(problems).map(([field, problem]) => [
          field,
          typeof problem === 'string' ? problem : expect.stringMatching(problem),
        ]),
      ),
    });
  });

  it('takes a title of exactly 200 characters', () => {
    expect(checkEvent({ ...EVENT, title: 'x'.repeat(200) })).toMatchObject({ ok: true });
  });
});
