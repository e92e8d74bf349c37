/**
 * What the applicants screen writes: each person's name and identity document as the persons block
 * holds them, and the region where each lives.
 */
import type { AddressInfo } from '../service/dataMe/types';
import { personsForSave, ROLES, type PersonsState, type Role } from './personsBlock';
import type { QuoteRequest } from './quoteTypes';

export type Regions = Record<Role, string>;

/** The located province, city and district joined by "-"; a part not known is empty. */
export function defaultRegion(address: AddressInfo): string {
  return [address.province, address.city, address.district].map((p) => p ?? '').join('-');
}

/**
 * The region each person is written with: a person who follows the owner takes the owner's region
 * as it stands now, whatever was picked for the hidden rows.
 */
export function regionsForSave(persons: PersonsState, regions: Regions): Regions {
  return {
    owner: regions.owner,
    holder: persons.holderFollows ? regions.owner : regions.holder,
    insured: persons.insuredFollows ? regions.owner : regions.insured,
  };
}

/** Writes names, documents and regions into the request's persons; nothing else of them changes. */
export function writeApplicants(request: QuoteRequest, persons: PersonsState, regions: Regions): void {
  const saved = personsForSave(persons);
  const areas = regionsForSave(persons, regions);
  ROLES.forEach((role, i) => {
    const applicant = request.applicants?.[i];
    if (!applicant) return;
    Object.assign(applicant, saved[i]);
    applicant.areaName = areas[role];
  });
}
