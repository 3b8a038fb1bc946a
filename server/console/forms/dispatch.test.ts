import type { DocumentData } from '../../../domain/values';
import { checkDispatch, STATUS_REFUSED } from './dispatch';

describe("the operator's fields of a complaint", () => {
  it.each<[string, DocumentData, DocumentData]>([
    [
      'the dispatch and a status',
      { dispatchTo: ' Ravi ', dispatchDate: 'today', dispatchNotes: 'On it', status: 'completed' },
      { dispatchTo: 'Ravi', dispatchDate: 'today', dispatchNotes: 'On it', status: 'completed' },
    ],
    [
      'empty texts, which clear their fields',
      { dispatchTo: '', dispatchNotes: '  ' },
      { dispatchTo: null, dispatchNotes: null },
    ],
    ['null', { dispatchDate: null }, { dispatchDate: null }],
    ['the status new', { status: 'new' }, { status: 'new' }],
    ['the status in progress', { status: 'in progress' }, { status: 'in progress' }],
    ['nothing', {}, {}],
  ])('takes %s', (_case, data, record) => {
    expect(checkDispatch(data)).toEqual({ ok: true, record });
  });

  it.each<[string, DocumentData, Record<string, string>]>([
    ['a status the app does not know', { status: 'banana' }, { status: STATUS_REFUSED }],
    ['a status in capitals', { status: 'Completed' }, { status: STATUS_REFUSED }],
    ['an empty status', { status: '' }, { status: STATUS_REFUSED }],
    ['a null status', { status: null }, { status: STATUS_REFUSED }],
    ['a dispatch field that is a number', { dispatchTo: 5 }, { dispatchTo: 'dispatchTo must be text' }],
    [
      'a field that is not the operator’s',
      { completeRating: 5 },
      { completeRating: 'The console does not set completeRating here' },
    ],
  ])('refuses %s', (_case, data, problems) => {
    expect(checkDispatch(data)).toEqual({ ok: false, problems });
  });
});
