import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlContent, sanitizeHtml } from './html_content';

afterEach(cleanup);

describe('static page HTML', () => {
  it('keeps the text and drops scripts and handlers', () => {
    const html = sanitizeHtml('<h2>Terms</h2><script>window.bad = 1</script><img src="x.png" onerror="window.bad = 2"><p onclick="x()">Read</p>');
    expect(html).toContain('<h2>Terms</h2>');
    expect(html).not.toMatch(/script|onerror|onclick/i);
    render(<HtmlContent html="<p>Read <b>carefully</b></p><script>window.bad = 1</script>" />);
    expect(screen.getByText('carefully')).toBeInTheDocument();
    expect((window as unknown as { bad?: number }).bad).toBeUndefined();
  });

  it.each([
    ['https://vantro.example/help', true],
    ['http://vantro.example/help', true],
    ['tel:+15550100', true],
    ['mailto:help@vantro.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://files.example/doc', false],
    ['/bottomTabs', false],
  ])('a link to %s is kept: %s', (href, kept) => {
    render(<HtmlContent html={`<a href="${href}" target="_self">Link</a>`} />);
    const link = screen.getByText('Link');
    if (kept) {
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    } else {
      expect(link).not.toHaveAttribute('href');
      expect(link).not.toHaveAttribute('target');
    }
  });
});
