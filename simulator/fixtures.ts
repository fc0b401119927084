// Seed data, read from the readable JSON files in fixtures/.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonObject } from './protocol';

export interface Plant {
  CompanyCode: string;
  PlantCode: string;
  PlantName: string;
  PlantName_Alt: string;
}

/**
 * A row ties one node to one plant. PlantNodeCode may repeat: a node that serves two plants has
 * two rows, so a lookup by code must expect several.
 */
export interface PlantNode {
  Id: number;
  PlantNodeCode: string;
  PlantCode: string;
}

export interface Device {
  SerialNumber: string;
  PlantNodeCode: string;
}

export interface Guard extends JsonObject {
  SecurityOfficerCode: string;
  PinCode: string;
  PlantNodeCode: string;
}

/** A phone employee: the 51 profile keys of the sign-on answer and two directory keys. */
export interface Employee extends JsonObject {
  UserLogin: string;
  PlantCode: string;
}

export interface PictureSpec {
  name: string;
  width: number;
  height: number;
  colour: string;
}

export interface NewsFixture extends JsonObject {
  NewsId: number;
  attachments: { OriginalFileName: string; SystemFileName: string }[];
}

/**
 * These types are a promise made by the JSON files: the lists come from parsed text, and nothing
 * compares them with these shapes at run time.
 */
export interface Fixtures {
  plants: Plant[];
  plantNodes: PlantNode[];
  devices: Device[];
  guards: Guard[];
  employees: Employee[];
  visitorTypes: JsonObject[];
  contactTypes: (JsonObject & { VisitorTypeId: number })[];
  vehicleTypes: JsonObject[];
  identificationTypes: JsonObject[];
  venders: (JsonObject & { PlantNodeCode: string })[];
  blacklist: (JsonObject & { IdCardNumber: string })[];
  terms: JsonObject[];
  fixdata: (JsonObject & { DataType: string })[];
  news: NewsFixture[];
  notices: JsonObject[];
  menu: JsonObject[];
  pictures: PictureSpec[];
  card: JsonObject;
  cardPhoto: Omit<PictureSpec, 'name'>;
}

/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/**
 * Reads synchronously and returns any, so an absent file or malformed JSON throws here, while a
 * wrong shape passes through.
 */
function read(dir: string, file: string): any {
  return JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
}

/**
 * Each JSON file is parsed once per call and its lists are spread over the result. A key absent
 * from the JSON becomes undefined without an error and surfaces only when something uses that
 * list. Every call builds new objects, so two loads share no rows.
 */
export function loadFixtures(dir = FIXTURES_DIR): Fixtures {
  const plants = read(dir, 'plants.json');
  const master = read(dir, 'visitor_master.json');
  const portal = read(dir, 'portal.json');
  const card = read(dir, 'card.json');
  return {
    plants: plants.plants,
    plantNodes: plants.plantNodes,
    devices: plants.devices,
    guards: read(dir, 'guards.json').guards,
    employees: read(dir, 'employees.json').employees,
    visitorTypes: master.visitorTypes,
    contactTypes: master.contactTypes,
    vehicleTypes: master.vehicleTypes,
    identificationTypes: master.identificationTypes,
    venders: master.venders,
    blacklist: master.blacklist,
    terms: portal.terms,
    fixdata: portal.fixdata,
    news: portal.news,
    notices: portal.notices,
    menu: portal.menu,
    pictures: portal.pictures,
    card: card.card,
    cardPhoto: card.photo,
  };
}

export const PRIVATE_KEY_FILE = path.join(FIXTURES_DIR, 'test_private_key.pem');
