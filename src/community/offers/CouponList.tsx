import { useEntriesOnMount } from '@/community/useEntriesOnMount';
import { AccordionList, type OpenSection } from '@/components/AccordionList';
import { useCoupons } from '@/hooks/useCoupons';
import { useMergeState } from '@/hooks/useMergeState';
import { webAddress } from '@/services/links/webAddress';
import { useServices } from '@/services/ServicesContext';
import { CouponBody } from './CouponBody';
import { couponEntryFrom, type CouponEntry } from './couponEntry';
import { CouponHeader } from './CouponHeader';

interface State {
  coupons: readonly CouponEntry[];
  activeSection: OpenSection;
  isConditionsModalVisible: boolean;
  /** The coupon whose "Terms & Conditions" was pressed: only its dialog is shown. */
  conditionsSection: number | null;
}

/** The operator's coupons as an accordion of cards, each with its own conditions dialog. */
export function CouponList({ updateStatus }: { updateStatus(active: boolean): void }) {
  const { links } = useServices();
  const coupons = useCoupons();
  const [state, merge] = useMergeState<State>({
    coupons: [],
    activeSection: false,
    isConditionsModalVisible: false,
    conditionsSection: null,
  });

  useEntriesOnMount({
    read: coupons.read,
    entryFrom: couponEntryFrom,
    entries: state.coupons,
    update: (change) => merge((current) => ({ coupons: change(current.coupons) })),
    updateStatus,
  });

  // The accordion's change callback: the section it opened, or false once the open one closed.
  const _setSection = (section: OpenSection) => merge({ activeSection: section });

  const _renderHeader = (entry: CouponEntry, _index: number, isActive: boolean) => (
    <CouponHeader entry={entry} isActive={isActive} />
  );

  // "See on Zomato" opens the coupon's page when it has a web address, and does nothing otherwise.
  const seeOnZomato = (entry: CouponEntry) => {
    const address = webAddress(entry.url);
    if (address) links.open(address);
  };

  const _renderContent = (entry: CouponEntry, index: number) => (
    <CouponBody
      entry={entry}
      conditionsVisible={state.isConditionsModalVisible && state.conditionsSection === index}
      onSeeOnZomato={() => seeOnZomato(entry)}
      onShowConditions={() => merge({ isConditionsModalVisible: true, conditionsSection: index })}
      onHideConditions={() => merge({ isConditionsModalVisible: false })}
    />
  );

  return (
    <AccordionList
      sections={state.coupons}
      activeSection={state.activeSection}
      onChange={_setSection}
      renderHeader={_renderHeader}
      renderContent={_renderContent}
    />
  );
}
