import type { ReactNode } from 'react';
import { Form, type FormController } from '@/widgets/text_field/form';
import './auth.css';

/**
 * The body of an account screen: a scrolling column inside a form that
 * validates only when its main button asks.
 */
export function AuthFormPage({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <div className="auth-page">
      <Form controller={form} className="auth-page__form">
        {children}
      </Form>
    </div>
  );
}
