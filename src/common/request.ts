// The main-backend request layer by its module name; it lives with the other backend code in api/.
export * from '@/api/requestLayer';
