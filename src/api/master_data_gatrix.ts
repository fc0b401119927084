// Visitor-pass master data: identification, visitor, contact and vehicle types, vendors, plant
// nodes, the black list and registered devices.

import { send, type Answer, type HeaderSet } from './frame';

type Reply = Promise<Answer | undefined>;

/**
 * Lookups in this class share this GET. An omitted headerSet means the access token is sent. An
 * undefined segment leaves the path as it is, while an empty one makes send return undefined
 * without any request.
 */
function get(
  label: string,
  path: string,
  segment?: string,
  headerSet: HeaderSet = 'access',
  query?: Record<string, string>,
): Reply {
  return send({ method: 'GET', backEnd: 'visitor', path, segment, query, headerSet, label });
}

export class MasterDataGatrixController {
  getAllMsIdentificationType(): Reply {
    return get('getAllMsIdentificationType', '/msidentificationtype');
  }

  getPlantNodeCodeByPlantCode(plantCode: string): Reply {
    // The code is appended straight after the path, so the closing slash has to stay. "A/1" ends
    // up as /msplantnode/getplantnodecode/A%2F1, still one segment.
    return get('getPlantNodeCodeByPlantCode', '/msplantnode/getplantnodecode/', plantCode);
  }

  getMsBlacklistById(idCardNumber: string): Reply {
    return get('getMsBlacklistById', '/msblacklist/', idCardNumber);
  }

  getMsPlantNodeByPlantNodeCode(plantNodeCode: string): Reply {
    return get('getMsPlantNodeByPlantNodeCode', '/msplantnode/getByPlantNodeCode/', plantNodeCode);
  }

  getAllMsVehicleType(): Reply {
    return get('getAllMsVehicleType', '/msvehicletype');
  }

  getMsVenderByPlantNodeCode(plantNodeCode: string): Reply {
    return get('getMsVenderByPlantNodeCode', '/msvender/getByPlantNodeCode/', plantNodeCode);
  }

  getAllMsContactType(visitorTypeId: string): Reply {
    // The undefined holds the place of the segment so that the query can follow. Id "3" gives
    // /mscontacttype?VisitorTypeId=3; an empty id is still sent, since the refusal of empty text
    // covers path segments only.
    return get('getAllMsContactType', '/mscontacttype', undefined, 'access', {
      VisitorTypeId: visitorTypeId,
    });
  }

  getAllMsVisitorType(): Reply {
    return get('getAllMsVisitorType', '/msvisitortype');
  }

  /** Public read: no token. */
  getMsDeviceById(serialNumber: string): Reply {
    return get('getMsDeviceById', '/msdevice/', serialNumber, 'none');
  }
}
