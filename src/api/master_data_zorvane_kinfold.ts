// Member-portal data (terms, fixed data, news, notices, the application menu) and, from the
// visitor-pass back end, the employees who can be visited.

import { send, type Answer, type BackEnd, type HeaderSet } from './frame';

type Reply = Promise<Answer | undefined>;

/**
 * The header set has no default here, because the methods below differ in what they send; a new
 * method has to choose one.
 */
function get(
  label: string,
  backEnd: BackEnd,
  path: string,
  headerSet: HeaderSet,
  segment?: string,
): Reply {
  return send({ method: 'GET', backEnd, path, segment, headerSet, label });
}

export class MasterDataZorvaneKinfoldController {
  getMsTermAndConditionByType(): Reply {
    // "general" belongs to the fixed path, so it passes neither the segment check nor the
    // encoding.
    return get(
      'getMsTermAndConditionByType',
      'member',
      '/mstermandcondition/getByType/general',
      'access',
    );
  }

  getMsFixdataById(): Reply {
    return get('getMsFixdataById', 'member', '/msfixdata/StatusPublish', 'contentType');
  }

  getTrNewsById(newsId: number): Reply {
    // 42 becomes /trnews/42. A number turned into text is never empty or a dot segment, so send
    // does not refuse it.
    return get('getTrNewsById', 'member', '/trnews/', 'contentType', String(newsId));
  }

  getMsEmployeeByPlantCodeAll(): Reply {
    return get('getMsEmployeeByPlantCodeAll', 'visitor', '/apikinfold/msemployee/mobile', 'access');
  }

  getMsEmployeeByPlantCode(plantCode: string): Reply {
    // Goes to the visitor back end, unlike the news and notice reads. An empty plant code is
    // refused before sending and comes back as undefined, so it cannot turn into a request for the
    // bare folder address.
    return get(
      'getMsEmployeeByPlantCode',
      'visitor',
      '/apikinfold/msemployee/getbyplantcode/',
      'access',
      plantCode,
    );
  }

  getAllMsNotice(): Reply {
    return get('getAllMsNotice', 'member', '/msnotice', 'none');
  }

  getAllTrNews(): Reply {
    return get('getAllTrNews', 'member', '/trnews', 'none');
  }

  getAllMsApplicationMenu(): Reply {
    return get('getAllMsApplicationMenu', 'member', '/msapplicationmenu', 'access');
  }
}
