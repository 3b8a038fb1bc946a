import { useRef } from 'react';

import type { Merge } from '@/hooks/useMergeState';
import { useAdminData } from '@/hooks/useAdminData';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import {
  NO_RESIDENT_DETAILS,
  residentDetails,
  supportNumbers,
  type ResidentDetails,
  type SupportNumbers,
} from '@/complaints/registration/registration';

/** What a registration texts with, once the backend has accepted it; it outlives the screen. */
export interface HeldValues {
  resident: ResidentDetails;
  complaintNote: string;
  phoneNumbers: SupportNumbers;
}

/**
 * The values a registration texts with: the note as typed, and the selector's reads when it is
 * created, side by side (the resident's name and placement from the tenant record, the support
 * numbers from the administrator's settings). The held values take each reply even after the screen
 * has gone; only the screen's own look drops it.
 */
export function useHeldValues(merge: Merge<ResidentDetails>) {
  const { alert } = useServices();
  const tenant = useTenant();
  const adminData = useAdminData();
  const held = useRef<HeldValues>({ resident: NO_RESIDENT_DETAILS, complaintNote: '', phoneNumbers: {} });

  useReadsOnMount((whileMounted) => {
    const showResident = whileMounted(merge);
    const showError = whileMounted(() => alert.show('Error'));
    void tenant.read().then((read) => {
      if (!read.ok || !read.value.exists) return;
      held.current.resident = residentDetails(read.value.data);
      showResident(held.current.resident);
    });
    const getPhoneNumbers = () =>
      adminData.read().then((read) => {
        if (!read.ok) return;
        if (read.value.exists) held.current.phoneNumbers = supportNumbers(read.value.data);
        else showError();
      });
    void getPhoneNumbers();
  });

  const holdNote = (complaintNote: string) => {
    held.current.complaintNote = complaintNote;
  };

  return { held, holdNote };
}
