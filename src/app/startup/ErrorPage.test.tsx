/*
 * Renders ErrorPage with an Error and checks its heading and the text inside the alert.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ErrorPage } from './ErrorPage';

describe('ErrorPage', () => {
  it('says the app could not start and shows the error text', () => {
    render(<ErrorPage error={new Error('SecurityError: storage is blocked')} />);
    const alert = screen.getByRole('alert');
    expect(screen.getByRole('heading', { name: '应用启动失败' })).toBeTruthy();
    // The leading `Error: ` comes from String(error), not from the message.
    expect(alert.textContent).toContain('Error: SecurityError: storage is blocked');
  });
});
