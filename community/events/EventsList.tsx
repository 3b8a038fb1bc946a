import { useCallback, useEffect } from 'react';

import { eventsPath } from '../../backend/paths';
import { AccordionList, type OpenSection } from '../../components/AccordionList';
import { useMergeState } from '../../hooks/useMergeState';
import { useServices } from '../../services/ServicesContext';
import { EventBody } from './EventBody';
import { EventHeader } from './EventHeader';
import { eventEntryFrom, type EventEntry } from './eventEntry';

interface State {
  events: readonly EventEntry[];
  activeSection: OpenSection;
}

/** The house's events as an accordion of cards; the resident's marks and comments stay in memory. */
export function EventsList({ updateStatus }: { updateStatus(active: boolean): void }) {
  const { backend, alert } = useServices();
  const [state, merge] = useMergeState<State>({ events: [], activeSection: false });

  useEffect(() => {
    let alive = true;
    const getEventDetailsFromFirestore = async () => {
      merge({ events: [] });
      const read = await backend.getDocuments(eventsPath);
      if (!alive || !read.ok) return;
      for (const document of read.value) {
        console.log(document.id, ' => ', document.data);
        const entry = eventEntryFrom(document);
        merge((current) => ({ events: [...current.events, entry] }));
      }
    };
    getEventDetailsFromFirestore();
    return () => {
      alive = false;
    };
  }, [backend, merge]);

  // Called once the entries have been drawn: the tab shows its active look from the first event on.
  const count = state.events.length;
  useEffect(() => {
    if (count > 0) updateStatus(true);
  }, [count, updateStatus]);

  const change = useCallback(
    (index: number, update: (entry: EventEntry) => Partial<EventEntry>) =>
      merge((current) => ({
        events: current.events.map((entry, i) => (i === index ? { ...entry, ...update(entry) } : entry)),
      })),
    [merge],
  );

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
