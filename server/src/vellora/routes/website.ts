/*
 * Registers two informational HTML pages with Fastify, for visitors who reach registration or
 * billing in a browser. Both handlers send their text through one shared template and read nothing
 * from the request, so neither page changes any state.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoContext } from '../../context';

// Pages of the service's website, opened in the browser; they live outside "/api/v1".
export const prefix = '';

/**
 * Title and body are inserted as they are, so both must already be valid HTML; the title appears
 * in the document title and in the heading.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Vellora</title>
<style>
  body { margin: 0; min-height: 100vh; background: #0b0b0f; color: #e6e6eb;
         font-family: Roboto, system-ui, sans-serif; display: flex; align-items: center;
         justify-content: center; }
  main { max-width: 28rem; padding: 2rem; }
  h1 { color: #ffffff; font-weight: 500; }
  p { line-height: 1.5; color: #b4b4c0; }
</style>
</head>
<body><main><h1>${title}</h1>${body}</main></body>
</html>`;
}

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  app.get('/register', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Create your account',
        `<p>Registration is not available in the demo service.</p>
<p>Sign in with the demo account ${ctx.config.demoEmail} and the password printed when the demo service started.</p>`,
      ),
    ),
  );

  // Unlike the registration page, this text needs nothing from ctx.
  app.get('/subscription/billing', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Billing',
          '<p>Plans are paid for on the website. The demo service takes no payments.</p>',
        ),
      ),
  );
}
