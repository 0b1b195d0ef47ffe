export { OperatorCodes } from './OperatorCodes';
