import { useEffect } from 'react';

import { couponsPath } from '../../backend/paths';
import { AccordionList, type OpenSection } from '../../components/AccordionList';
import { useMergeState } from '../../hooks/useMergeState';
import { webAddress } from '../../services/links/webAddress';
import { useServices } from '../../services/ServicesContext';
import { CouponBody } from './CouponBody';
import { CouponHeader } from './CouponHeader';
import { couponEntryFrom, type CouponEntry } from './couponEntry';

interface State {
  coupons: readonly CouponEntry[];
  activeSection: OpenSection;
  isConditionsModalVisible: boolean;
  /** The coupon whose "Terms & Conditions" was pressed: only its dialog is shown. */
  conditionsSection: number | null;
}

/** The operator's coupons as an accordion of cards, each with its own conditions dialog. */
export function CouponList({ updateStatus }: { updateStatus(active: boolean): void }) {
  const { backend, links } = useServices();
  const [state, merge] = useMergeState<State>({
    coupons: [],
    activeSection: false,
    isConditionsModalVisible: false,
    conditionsSection: null,
  });

  useEffect(() => {
    let alive = true;
    const getCouponDetailsFromFirestore = async () => {
      merge({ coupons: [] });
      const read = await backend.getDocuments(couponsPath);
      if (!alive || !read.ok) return;
      for (const document of read.value) {
        console.log(document.id, ' => ', document.data);
        const entry = couponEntryFrom(document);
        merge((current) => ({ coupons: [...current.coupons, entry] }));
      }
    };
    getCouponDetailsFromFirestore();
    return () => {
      alive = false;
    };
  }, [backend, merge]);

  // Called once the entries have been drawn: the tab shows its active look from the first coupon on.
  const count = state.coupons.length;
  useEffect(() => {
    if (count > 0) updateStatus(true);
  }, [count, updateStatus]);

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
