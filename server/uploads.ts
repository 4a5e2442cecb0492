// Kept for routes written against the older path; new code imports from ./uploads/.
export { fileUrl, formatBytes, safeFileName, Uploads, type StoredFile } from './uploads/files';
export { registerUploadRoutes } from './uploads/routes';
