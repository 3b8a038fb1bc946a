import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readStoredDateTime } from '@domain/deviceDateTime';
import type { ComplaintsScreenProps } from '@/app/navigators/routes';
import { AccordionList, type OpenSection } from '@/components/AccordionList';
import { BubblesLoader } from '@/components/BubblesLoader';
import { Image } from '@/components/Image';
import { useComplaints } from '@/hooks/useComplaints';
import { useMergeState } from '@/hooks/useMergeState';
import { fonts, palette } from '@/theme';
import { CancelComplaintModal } from './history/CancelComplaintModal';
import { ComplaintBody } from './history/ComplaintBody';
import { complaintEntry, type ComplaintEntry } from './history/complaintEntry';
import { ComplaintHeader } from './history/ComplaintHeader';
import { ConfirmCompletionModal } from './history/ConfirmCompletionModal';
import { sortNewestFirst } from './history/newestFirst';

interface State {
  complaints: readonly ComplaintEntry[];
  isShowingLoader: boolean;
  hasComplaints: boolean;
  activeSection: OpenSection;
  confirmModal: boolean;
  cancelModal: boolean;
  selected: string | null;
}

const INITIAL: State = {
  complaints: [],
  isShowingLoader: true,
  hasComplaints: false,
  activeSection: false,
  confirmModal: false,
  cancelModal: false,
  selected: null,
};

/**
 * Every complaint of the signed-in resident, the most recently changed first, kept current by a live
 * query. Open complaints can be confirmed or cancelled; completed ones show the resident's stars.
 */
export function HistoryScreen(_props: ComplaintsScreenProps<'History'>) {
  const complaints = useComplaints();
  const [state, merge] = useMergeState<State>(INITIAL);

  useEffect(() => {
    // A failed query leaves the loading look in place; leaving and reopening starts a new one.
    const fetchPastComplaints = () =>
      complaints.watch((documents) =>
        merge({
          complaints: sortNewestFirst(documents.map(complaintEntry), readStoredDateTime),
          hasComplaints: documents.length > 0,
          isShowingLoader: false,
        }),
      );
    return fetchPastComplaints();
  }, [complaints, merge]);

  // The accordion's change callback: the section it opened, or false once the open one closed.
  const _setSection = (activeSection: OpenSection) => merge({ activeSection });
  const closeModal = () => merge({ confirmModal: false, cancelModal: false });
  const confirm = (selected: string) => merge({ selected, confirmModal: true });
  const cancel = (selected: string) => merge({ selected, cancelModal: true });

  const _renderHeader = (entry: ComplaintEntry, _position: number, isOpen: boolean) => (
    <ComplaintHeader entry={entry} isOpen={isOpen} />
  );
  // Only the open section's body is drawn: a long history costs no more than a short one, and no
  // control hides in a closed section.
  const _renderContent = (entry: ComplaintEntry, _position: number, isOpen: boolean) =>
    isOpen ? <ComplaintBody entry={entry} onConfirm={confirm} onCancel={cancel} /> : <View />;

  if (state.isShowingLoader) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.loading}>
        <Image source={require('@assets/comics/fetch.png')} style={styles.loadingPicture} />
        <BubblesLoader size={12} color={palette.primary} />
        <Text style={styles.line}>Gathering all your problems</Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Image
        source={
          state.hasComplaints ? require('@assets/icons/working.png') : require('@assets/icons/well.png')
        }
        style={styles.picture}
      />
      <Text style={styles.line}>
        {state.hasComplaints ? 'We are working on your problems' : 'Your life must be good'}
      </Text>
      <AccordionList
        sections={state.complaints}
        activeSection={state.activeSection}
        onChange={_setSection}
        renderHeader={_renderHeader}
        renderContent={_renderContent}
        virtualized
        containerStyle={styles.list}
      />
      <ConfirmCompletionModal complaintId={state.selected} open={state.confirmModal} close={closeModal} />
      <CancelComplaintModal complaintId={state.selected} open={state.cancelModal} close={closeModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, paddingHorizontal: 10 },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loadingPicture: { width: 180, height: 180, marginBottom: 10 },
  picture: { width: 150, height: 150, alignSelf: 'center', marginTop: 10 },
  line: {
    color: palette.text,
    fontFamily: fonts.montserratBold,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 10,
  },
  list: { flex: 1 },
});
