import type { DocumentData } from '@domain/values';

export interface ProfileCard {
  residentName: string | null;
  profilePicURL: string | null;
  roomNum: string;
  buildingName: string;
}

/** The card before the resident's record has arrived, and when there is none. */
export const LOADING_CARD: ProfileCard = {
  residentName: null,
  profilePicURL: null,
  roomNum: '',
  buildingName: 'Loading...',
};

const textOf = (data: DocumentData, field: string): string | null => {
  const value = data[field];
  return typeof value === 'string' ? value : null;
};

/**
 * The card from the resident's record: the name joins the parts the record holds (a one-word
 * Google name leaves `lastName` null), and a missing room or building is empty text.
 */
export function profileCard(data: DocumentData): ProfileCard {
  const nameParts = [textOf(data, 'firstName'), textOf(data, 'lastName')].filter(
    (part): part is string => part !== null && part !== '',
  );
  return {
    residentName: nameParts.join(' '),
    profilePicURL: textOf(data, 'dp') || null,
    roomNum: textOf(data, 'roomID') ?? '',
    buildingName: textOf(data, 'propertyID') ?? '',
  };
}

export const livesIn = (card: ProfileCard): string => `Lives in ${card.roomNum}, ${card.buildingName}`;
