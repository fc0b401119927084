// The sections of the three visitor pages, written once for both modes.
export { ContactImage } from './contact_image';
export { ContactInfomation } from './contact_infomation';
export { EmployeeInformation } from './employee_information';
export { ExportObjects } from './export_objects';
export { ImportObjects } from './import_objects';
export { MoreDetails } from './more_details';
export { Signature } from './signature';
export { TimeInOut } from './time_in_out';
export { TimeInOutContact } from './time_in_out_contact';
export type { FormMode, RecordSectionProps, SectionProps } from './section_props';
