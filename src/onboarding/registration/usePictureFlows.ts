import { useCallback } from 'react';

import type { Merge } from '@/hooks/useMergeState';
import { useTenant } from '@/hooks/useTenant';
import { useServices } from '@/services/ServicesContext';
import { retriedOnce } from '@/services/writeOutcome/acknowledged';
import { notDoneText } from '@/services/writeOutcome/residentWords';
import type { FormData, FormErrors, PictureKey } from './formFields';

export interface PictureState {
  formData: FormData;
  error: FormErrors;
  uploadModal: boolean;
  modalType: PictureKey | null;
  isLoadingDP: boolean;
  isLoadingAadhaar: boolean;
}

const UPLOAD_FAILED_TITLE = 'Upload failed';

const LOADING_FLAG = { dp: 'isLoadingDP', aadhar: 'isLoadingAadhaar' } as const;

/**
 * The picture buttons' flows: the chooser opens with the button's loader showing, the gallery gives a
 * square picture, which is uploaded to the resident's fixed path; its address then goes into the
 * tenant record and the form.
 */
export function usePictureFlows(merge: Merge<PictureState>) {
  const { imagePicker, alert, connectivity } = useServices();
  const tenant = useTenant();

  const openChooser = useCallback(
    (kind: PictureKey) => merge({ uploadModal: true, modalType: kind, [LOADING_FLAG[kind]]: true }),
    [merge],
  );

  const closeModalAndRemoveBubbles = useCallback(
    () => merge({ uploadModal: false, isLoadingDP: false, isLoadingAadhaar: false }),
    [merge],
  );

  const closeModal = useCallback(() => merge({ uploadModal: false }), [merge]);

  const openGallery = useCallback(
    async (kind: PictureKey) => {
      const picked = await imagePicker.pickFromGallery();
      // Leaving the gallery keeps the chooser open; closing it then clears the loader.
      if (!picked.ok || picked.value === null) return;
      closeModal();

      // Each step lands at the same place when repeated: the whole is sent again when no answer came.
      const { uri } = picked.value;
      const stored = await retriedOnce(() => tenant.storePicture(kind, uri), connectivity);
      if (stored.kind !== 'done') {
        merge({ [LOADING_FLAG[kind]]: false });
        alert.show(UPLOAD_FAILED_TITLE, notDoneText(stored));
        return;
      }

      merge((state) => ({
        formData: { ...state.formData, [kind]: stored.value },
        error: { ...state.error, [kind]: false },
        isLoadingDP: false,
        isLoadingAadhaar: false,
      }));
    },
    [alert, closeModal, connectivity, imagePicker, merge, tenant],
  );

  const pickProfilePhoto = useCallback(() => openGallery('dp'), [openGallery]);
  const pickAadhaarPhoto = useCallback(() => openGallery('aadhar'), [openGallery]);

  return { openChooser, closeModalAndRemoveBubbles, pickProfilePhoto, pickAadhaarPhoto };
}
