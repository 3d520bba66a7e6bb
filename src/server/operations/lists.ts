// The lists the session keeps: panel hospitals, banks, critical-illness types.
import type { ReplyRecord } from '../types';
import type { Request } from './request';

export type HospitalRecord = {
  CODE: string;
  DESCP: string;
  STATE: string;
  ADDRESS?: string;
  PHONE_NO?: string;
};

export type BankRecord = { CODE: string; DESCP: string };
export type CiTypeRecord = { CODE: string; DESCP: string; LANG_TYPE: string };

// The fields of each entry the forms and lists show; the session keeps these and no others.
export const HOSPITAL_FIELDS = [
  'CODE',
  'DESCP',
  'STATE',
  'ADDRESS',
  'PHONE_NO',
] as const satisfies readonly (keyof HospitalRecord)[];
export const BANK_FIELDS = ['CODE', 'DESCP'] as const satisfies readonly (keyof BankRecord)[];
export const CI_TYPE_FIELDS = [
  'CODE',
  'DESCP',
  'LANG_TYPE',
] as const satisfies readonly (keyof CiTypeRecord)[];

/** Hospitals by state code. */
export type GhospReply = ReplyRecord & { HOSPINFO?: Record<string, HospitalRecord[]> };
/**
 * BANKINFO is optional, so a reply without the list still fits the type and readers must handle
 * undefined.
 */
export type GbankReply = ReplyRecord & { BANKINFO?: BankRecord[] };
export type GcigrpReply = ReplyRecord & { CI_TYPES?: CiTypeRecord[] };

/**
 * The reply type binds at compile time only; nothing here checks the shape of HOSPINFO when a
 * reply arrives.
 */
export const ghospRequest = (APIKEY: string | undefined): Request<GhospReply> => ({
  TYPE: 'GHOSP',
  APIKEY,
});
/**
 * With an undefined key the record still holds an APIKEY member, after TYPE.
 */
export const gbankRequest = (APIKEY: string | undefined): Request<GbankReply> => ({
  TYPE: 'GBANK',
  APIKEY,
});
export const gcigrpRequest = (APIKEY: string | undefined): Request<GcigrpReply> => ({
  TYPE: 'GCIGRP',
  APIKEY,
});
