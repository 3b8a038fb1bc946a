import { useCallback } from 'react';

import { useEntriesOnMount } from '@/community/useEntriesOnMount';
import { AccordionList, type OpenSection } from '@/components/AccordionList';
import { useEvents } from '@/hooks/useEvents';
import { useMergeState } from '@/hooks/useMergeState';
import { useServices } from '@/services/ServicesContext';
import { EventBody } from './EventBody';
import { eventEntryFrom, type EventEntry } from './eventEntry';
import { EventHeader } from './EventHeader';

interface State {
  events: readonly EventEntry[];
  activeSection: OpenSection;
}

/** The house's events as an accordion of cards; the resident's marks and comments stay in memory. */
export function EventsList({ updateStatus }: { updateStatus(active: boolean): void }) {
  const { alert } = useServices();
  const events = useEvents();
  const [state, merge] = useMergeState<State>({ events: [], activeSection: false });

  useEntriesOnMount({
    read: events.read,
    entryFrom: eventEntryFrom,
    entries: state.events,
    update: (change) => merge((current) => ({ events: change(current.events) })),
    updateStatus,
  });

  const change = useCallback(
    (index: number, update: (entry: EventEntry) => Partial<EventEntry>) =>
      merge((current) => ({
        events: current.events.map((entry, i) => (i === index ? { ...entry, ...update(entry) } : entry)),
      })),
    [merge],
  );

  // The accordion's change callback: the section it opened, or false once the open one closed.
  const _setSection = (section: OpenSection) => merge({ activeSection: section });

  const _renderHeader = (entry: EventEntry, index: number, isActive: boolean) => (
    <EventHeader
      entry={entry}
      isActive={isActive}
      onPosterError={() => change(index, () => ({ posterFailed: true }))}
    />
  );

  const _renderContent = (entry: EventEntry, index: number) => (
    <EventBody
      entry={entry}
      onToggleLike={() => change(index, (current) => ({ like: !current.like }))}
      onChangeComment={(comment) => change(index, () => ({ comment }))}
      onComment={() => alert.show(entry.comment)}
    />
  );

  return (
    <AccordionList
      sections={state.events}
      activeSection={state.activeSection}
      onChange={_setSection}
      renderHeader={_renderHeader}
      renderContent={_renderContent}
    />
  );
}
