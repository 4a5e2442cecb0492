// Kept for routes written against the older path; new code uses `withForm` from ./uploads/form.
export { NOT_A_PICTURE, pictureType, readForm, type FormFile, type FormResult } from './uploads/form';
export { idFrom as idOf, isCoordinateText as isCoordinate } from './input';
