import { useCallback } from 'react';

import { aadharFilePath, dpFilePath, tenantPath } from '@domain/paths';
import type { BackendError } from '@domain/result';
import type { Merge } from '@/hooks/useMergeState';
import { useServices } from '@/services/ServicesContext';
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
const PICTURE_CONTENT_TYPE = 'image/jpg';

const LOADING_FLAG = { dp: 'isLoadingDP', aadhar: 'isLoadingAadhaar' } as const;

/**
 * The picture buttons' flows: the chooser opens with the button's loader showing, the gallery gives a
 * square picture, which is uploaded to the resident's fixed path; its address then goes into the
 * tenant record and the form.
 */
export function usePictureFlows(merge: Merge<PictureState>) {
  const { backend, imagePicker, alert } = useServices();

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

      const uid = backend.currentUser()?.uid;
      const failed = (error: BackendError) => {
        merge({ [LOADING_FLAG[kind]]: false });
        alert.show(UPLOAD_FAILED_TITLE, error.message);
      };
      if (!uid) return failed({ code: 'unauthenticated', message: 'Nobody is signed in' });

      const path = kind === 'dp' ? dpFilePath(uid) : aadharFilePath(uid);
      const uploaded = await backend.uploadFile(path, picked.value.uri, PICTURE_CONTENT_TYPE);
      if (!uploaded.ok) return failed(uploaded.error);
      const url = await backend.getDownloadUrl(path);
      if (!url.ok) return failed(url.error);
      const recorded = await backend.updateDocument(tenantPath(uid), { [kind]: url.value });
      if (!recorded.ok) return failed(recorded.error);

      merge((state) => ({
        formData: { ...state.formData, [kind]: url.value },
        error: { ...state.error, [kind]: false },
        isLoadingDP: false,
        isLoadingAadhaar: false,
      }));
    },
    [alert, backend, closeModal, imagePicker, merge],
  );

  const OpenGalleryForDP = useCallback(() => openGallery('dp'), [openGallery]);
  const OpenGalleryForAadhar = useCallback(() => openGallery('aadhar'), [openGallery]);

  return { openChooser, closeModalAndRemoveBubbles, OpenGalleryForDP, OpenGalleryForAadhar };
}
