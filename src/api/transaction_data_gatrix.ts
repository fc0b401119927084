// Visits, visitor lists and counts, visit notifications, the notification log, and push-token
// unregistration.

import { requestUrl, send, type Answer, type ArrivingWatch } from './frame';

type Reply = Promise<Answer | undefined>;

/**
 * JSON.stringify leaves out properties that are undefined but keeps null, also inside arrays, so
 * [null, "P1"] arrives as written.
 */
const json = (body: Record<string, unknown>) => JSON.stringify(body);

export class TransactionDataGatrixController {
  /**
   * The token is a path segment here and is percent-encoded: "a:b/c" travels as a%3Ab%2Fc. An
   * empty token is refused before anything is sent.
   */
  deleteTokenNotification(token: string): Reply {
    return send({
      method: 'DELETE',
      backEnd: 'member',
      path: '/sytokennofication/',
      segment: token,
      headerSet: 'access',
      logAnswer: true,
      label: 'deleteTokenNotification',
    });
  }

  /**
   * One request carries all the codes: ["V1", "V2"] is sent as {"VisitorCode":["V1","V2"]} and
   * logged as "V1, V2". An empty list is not held back; it goes out as an empty array.
   */
  deleteNotificationByVisitorCode(visitorCodes: string[]): Reply {
    return send({
      method: 'POST',
      backEnd: 'member',
      path: '/trlognotificationgatrix/deletebyvisitorcode/',
      headerSet: 'access',
      body: json({ VisitorCode: visitorCodes }),
      logBefore: visitorCodes.join(', '),
      label: 'delete visitorCode',
    });
  }

  updateReadAllVisitorCode(visitorCodes: string[]): Reply {
    return send({
      method: 'POST',
      backEnd: 'member',
      path: '/trlognotificationgatrix/updatereadvisitorcode/',
      headerSet: 'access',
      body: json({ VisitorCode: visitorCodes }),
      logBefore: visitorCodes.join(', '),
      label: 'read all visitorCode',
    });
  }

  /**
   * The single-code form puts the code in the path and sends no body. The segment check comes
   * first, so a refused code never reaches the logBefore line.
   */
  updateReadByVisitorCode(visitorCode: string): Reply {
    return send({
      method: 'PUT',
      backEnd: 'member',
      path: '/trlognotificationgatrix/updateflagreadvisitorcode/',
      segment: visitorCode,
      headerSet: 'access',
      logBefore: visitorCode,
      label: 'read visitorCode',
    });
  }

  getGatrixNotification(userLogin: string, flagReadStatus: number[]): Reply {
    return send({
      method: 'POST',
      backEnd: 'member',
      path: '/trlognotificationgatrix/getbyflag/',
      headerSet: 'access',
      body: json({ UserLogin: userLogin, FlagReadStatus: flagReadStatus }),
      label: 'getGatrixNotification',
    });
  }

  /** Sends the caller's visit-notification JSON text unchanged. */
  sendAddVisitorNotification(notificationJson: string): Reply {
    // The text goes in as it stands and must already be JSON; passing it through json() would turn
    // the whole of it into one quoted string.
    return send({
      method: 'POST',
      backEnd: 'visitor',
      path: '/apikinfold/synotification/gatrix/',
      headerSet: 'access',
      body: notificationJson,
      logBody: true,
      logAnswer: true,
      label: 'sendAddVisitorNotification',
    });
  }

  /** stamp: "Entry" or "Exit". */
  employeeTimeStamp(visitorCode: string, stamp: string): Reply {
    // The visit is named in the path and only the stamp is in the body. The stamp's value is not
    // checked here, so any other text would be sent too.
    return send({
      method: 'PUT',
      backEnd: 'visitor',
      path: '/trvisitorlist/updateemployeestamp/',
      segment: visitorCode,
      headerSet: 'access',
      body: json({ Stamp: stamp }),
      logAnswer: true,
      label: 'employeeTimeStamp',
    });
  }

  getVisitorListWaitingVisited(
    userLogin: string,
    startDate: string,
    endDate: string,
    onArriving?: ArrivingWatch,
  ): Reply {
    return send({
      onArriving,
      method: 'POST',
      backEnd: 'visitor',
      path: '/trvisitorlist/getbywattingdetailall/',
      headerSet: 'access',
      body: json({ UserLogin: userLogin, startDate, endDate }),
      label: 'getVisitorListWaitingVisited',
    });
  }

  getVisitorAllList(
    plantNodeCodes: (string | null)[],
    startDate: string,
    endDate: string,
    onArriving?: ArrivingWatch,
  ): Reply {
    return send({
      onArriving,
      method: 'POST',
      backEnd: 'visitor',
      path: '/trvisitorlist/getbyinoutdetailall/',
      headerSet: 'access',
      body: json({ PlantNodeCode: plantNodeCodes, startDate, endDate }),
      label: 'getVisitorAllList',
    });
  }

  /**
   * Takes the same body as getVisitorAllList; only the path asks for counts instead of the list.
   * The dates are passed on as given, with no check of format or order.
   */
  getInOutCount(plantNodeCodes: (string | null)[], startDate: string, endDate: string): Reply {
    return send({
      method: 'POST',
      backEnd: 'visitor',
      path: '/trvisitorlist/getbyinoutcount/',
      headerSet: 'access',
      body: json({ PlantNodeCode: plantNodeCodes, startDate, endDate }),
      label: 'getInOutCount',
    });
  }

  getTrVisitorByVisitorCode(visitorCode: string): Reply {
    return send({
      method: 'GET',
      backEnd: 'visitor',
      path: '/trvisitor/',
      segment: visitorCode,
      headerSet: 'access',
      label: 'getTrVisitorByVisitorCode',
    });
  }

  getVisitorListInOut(
    statusType: string,
    plantNodeCodes: (string | null)[],
    startDate: string,
    endDate: string,
    onArriving?: ArrivingWatch,
  ): Reply {
    return send({
      onArriving,
      method: 'POST',
      backEnd: 'visitor',
      path: '/trvisitorlist/getbyinoutdetail/',
      headerSet: 'access',
      body: json({ StatusType: statusType, PlantNodeCode: plantNodeCodes, startDate, endDate }),
      logBefore: requestUrl({ backEnd: 'visitor', path: '/trvisitorlist/getbyinoutdetail/' }),
      label: 'getVisitorListInOut',
    });
  }

  /** Creates or updates a visit from the caller's JSON text, sent unchanged. */
  insertVisitor(visitorJson: string): Reply {
    // Creating and updating use the same method and path, so only the caller's JSON can tell them
    // apart. An undefined result does not prove that nothing was stored: a time-out can strike
    // after the back end has received the visit, which matters before sending it again.
    return send({
      method: 'POST',
      backEnd: 'visitor',
      path: '/trvisitor',
      headerSet: 'access',
      body: visitorJson,
      logBefore: requestUrl({ backEnd: 'visitor', path: '/trvisitor' }),
      logAnswer: true,
      label: 'insertVisitor',
    });
  }

  putExitAt(visitorCode: string): Reply {
    // Only the visitor code is sent, with no body and so no exit time from the device.
    return send({
      method: 'PUT',
      backEnd: 'visitor',
      path: '/trvisitorlist/updateexitat/',
      segment: visitorCode,
      headerSet: 'access',
      logAnswer: true,
      label: 'putExitAt',
    });
  }
}
