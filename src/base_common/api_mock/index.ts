export { ApiMockModel, type ApiMockJson } from './ApiMockModel';
export { API_MOCK_RULES_KEY, ApiMockManager, MOCK_API_ASSET_PATH, type ApiMockManagerDeps, type ImportResult } from './ApiMockManager';
