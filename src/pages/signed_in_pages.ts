// The pages reached only after a sign-in, as one module: the browser build fetches them together
// when the first of them opens (one file, so nothing they share is fetched at start).
export { GatrixHomePage } from './gatrix_home/gatrix_home_page';
export { GatrixHomePageMobile } from './gatrix_home/gatrix_home_page_mobile';
export { GatrixVisitorDetailPageAddForm } from './gatrix_visitor_detail/gatrix_visitor_detail_page_add_form';
export { GatrixVisitorDetailPageGetForm } from './gatrix_visitor_detail/gatrix_visitor_detail_page_get_form';
export { GatrixVisitorDetailPageMobile } from './gatrix_visitor_detail/gatrix_visitor_detail_page_mobile';
export { GatrixVisitorListPage } from './gatrix_visitor_list/gatrix_visitor_list_page';
export { NotificationPageMobile } from './notification/notification_page_mobile';
export { ProfilePage, ProfilePageMobile } from './profile/profile_page';
export { SlipPage } from './slip/slip_page';
export { SyncPage } from './sync/sync_page';
