import type { ComplaintCategory } from '../records';

/** One concrete problem a resident can report. */
export interface CatalogueProblem {
  readonly name: string;
  readonly description: string;
  /** 10 x (group position) + (position in the group), both from 1. */
  readonly id: number;
}

/** A piece of equipment, a service or a kind of staff, with its problems. */
export interface CatalogueGroup {
  readonly name: string;
  /** The group's position within its category, from 1. */
  readonly id: number;
  readonly children: readonly CatalogueProblem[];
}

/** Each category's groups, in order. */
export type Catalogue = Readonly<Record<ComplaintCategory, readonly CatalogueGroup[]>>;

/** A problem with the group it belongs to. */
export interface DecodedProblem {
  readonly group: CatalogueGroup;
  readonly problem: CatalogueProblem;
}
