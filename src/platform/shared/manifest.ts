import type { Animation, Manifest, ServerEntry } from '../contract';

type Json = Record<string, unknown>;

function obj(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** A position setting {lat, lng, label}: both numbers finite, else none. */
function position(value: unknown): { lat: number; lng: number; label: string } | undefined {
  const p = obj(value);
  const lat = Number(p.lat);
  const lng = Number(p.lng);
  if (p.lat === undefined || p.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng, label: str(p.label) };
}

function str(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads the application manifest (app-manifest.json) into its typed form. */
export function parseManifest(raw: unknown): Manifest {
  const m = obj(raw);
  const http = obj(obj(m.network).http);
  const servers: Record<string, ServerEntry> = {};
  for (const [name, value] of Object.entries(http)) {
    const e = obj(value);
    servers[name] = {
      address: str(e.address),
      timeout: typeof e.timeout === 'number' ? e.timeout : 60000,
      encoding: str(e.encoding, 'utf-8'),
      type: str(e.type, 'rest'),
    };
  }
  const resource = obj(m.resource);
  const update = obj(resource.update);
  const services = obj(m.services);
  const animate = str(obj(m.default_action).animate, 'SLIDE_LEFT');
  return {
    log: str(m.log, 'N'),
    lang: str(m.lang, 'system'),
    startpage: str(obj(m.startpage).name, 'splash'),
    defaultAnimation: (['SLIDE_LEFT', 'SLIDE_RIGHT', 'MODAL_UP', 'MODAL_DOWN'].includes(animate) ? animate : 'SLIDE_LEFT') as Animation,
    servers,
    resource: {
      base_version: str(resource.base_version, '000000'),
      target: str(resource.target, 'doc'),
      update: { server: str(update.server, 'RES_UPDATE_PRO_SER'), trcode: str(update.trcode), mode: str(update.mode, 'real') },
    },
    push: obj(m.push),
    application: obj(m.application),
    library: obj(m.library),
    services: {
      officeAppScheme: str(services.office_app_scheme),
      officeAppId: str(services.office_app_id),
      officePortal: str(services.office_portal),
      mileageHost: str(services.mileage_host),
      mapKey: str(services.map_key),
      postcodeScript: str(services.postcode_script),
      biServer: str(services.bi_server),
      biSite: str(services.bi_site),
      biWorkbook: str(services.bi_workbook),
      biView: str(services.bi_view),
      storeUrl: str(services.store_url),
      headOffice: position(services.head_office),
      deliveryCentreLabel: str(services.delivery_centre_label),
      retailVideo: str(services.retail_video),
    },
  };
}

/** The device section of the manifest: what the browser platform pretends the phone is. */
export function manifestDevice(raw: unknown): { os: string; osVersion: string; appVersion: string; appId: string } {
  const d = obj(obj(raw).device);
  return {
    os: str(d.os, 'android'),
    osVersion: str(d.os_version, '13'),
    appVersion: str(d.app_version, '1.0.0'),
    appId: str(d.app_id, 'com.corvale.quorvin'),
  };
}

/** The screen-resource update the manifest configures, as the resource updater takes it. */
export function manifestUpdateSettings(manifest: Manifest): { server: string; trcode: string; mode: string; baseVersion: string } {
  const update = manifest.resource.update;
  return { server: update.server, trcode: update.trcode, mode: update.mode, baseVersion: manifest.resource.base_version };
}
