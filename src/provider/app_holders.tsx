// The four application-wide holders: each made at its first use, then the same one for good.

import { createContext, useContext, type ReactNode } from 'react';

import { useListenable } from './change_notifier';
import { GatrixAddVisitorProvider } from './gatrix_add_visitor_provider';
import { GatrixGetVisitorProvider } from './gatrix_get_visitor_provider';
import { GatrixNotificationProvider } from './gatrix_notification_provider';
import { GatrixVisitorListProvider } from './gatrix_visitor_list_provider';

/**
 * The holders belong to the instance, not to the module: a second AppHolders starts with four
 * empty fields and builds its own. Whoever creates it must keep the same instance across renders,
 * or what was entered is lost.
 */
export class AppHolders {
  private addVisitor?: GatrixAddVisitorProvider;
  private getVisitor?: GatrixGetVisitorProvider;
  private visitorList?: GatrixVisitorListProvider;
  private notification?: GatrixNotificationProvider;

  get gatrixAddVisitorProvider(): GatrixAddVisitorProvider {
    return (this.addVisitor ??= new GatrixAddVisitorProvider());
  }
  get gatrixGetVisitorProvider(): GatrixGetVisitorProvider {
    return (this.getVisitor ??= new GatrixGetVisitorProvider());
  }
  get gatrixVisitorListProvider(): GatrixVisitorListProvider {
    return (this.visitorList ??= new GatrixVisitorListProvider());
  }
  get gatrixNotificationProvider(): GatrixNotificationProvider {
    return (this.notification ??= new GatrixNotificationProvider());
  }
}

/**
 * Null stands for "no scope above", which `useAppHolders` turns into an error.
 */
const HoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersScope(props: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={props.holders}>{props.children}</HoldersContext.Provider>;
}

/**
 * A holder's notification leaves the AppHolders reference unchanged, so this hook alone does not
 * re-render its caller for it.
 */
export function useAppHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('the application holders are looked up outside the root');
  return holders;
}

/** The holder, re-rendering the caller whenever it notifies. */
export function useGatrixNotificationProvider(): GatrixNotificationProvider {
  return useListenable(useAppHolders().gatrixNotificationProvider);
}
/**
 * Re-renders follow `notifyListeners`, not assignments: setting `acceptPDPA`, a plain field, shows
 * nothing new until the holder next notifies and its change count rises.
 */
export function useGatrixAddVisitorProvider(): GatrixAddVisitorProvider {
  return useListenable(useAppHolders().gatrixAddVisitorProvider);
}
