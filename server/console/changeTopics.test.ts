import { topicOfPath } from './changeTopics';

describe('the section a write changes', () => {
  it.each([
    ['a tenant record', 'Tenants/u1', 'residents'],
    ['a complaint', 'Complaints/c1', 'complaints'],
    ["a resident's outpass", 'Tenants/u1/Outpass/u1', 'outpasses'],
    ['an outpass kept elsewhere', 'Archive/2027/Outpass/u1', 'outpasses'],
    ['a meter', 'Tenants/u1/Meters/m1', null],
    ["a resident's counters", 'Tenants/u1/Quota/writes', null],
    ['an event', 'Events/e1', null],
    ['the settings', 'Admin/AdminData', null],
    ['an attendance record', 'Attendance/u1', null],
    ['a document of a complaint', 'Complaints/c1/Photos/p1', null],
    ['a document named Outpass', 'Tenants/Outpass', 'residents'],
  ])('%s', (_case, path, topic) => {
    expect(topicOfPath(path)).toBe(topic);
  });
});
