// Kept for routes written against the older path; new code imports from ./members/.
export * from './members/queries';
