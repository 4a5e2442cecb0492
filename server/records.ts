// Kept for routes written against the older path; new code imports from ./members/records.
export { fullName, userDetail } from './members/records';
