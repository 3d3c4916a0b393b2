import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { UNTIL_STATE } from '@/test_waits';
import { loadAllTexts } from '@/generated/l10n';
import { installPlatformDoubles } from './platform_doubles';
import './wait_defaults';

// Each test file starts with the platform doubles in place (the ports throw when none is).
installPlatformDoubles();

// The whole English table is in, as it is on any page after the start.
await loadAllTexts();

// findBy… and waitFor wait as long as the unit tests' own state waits.
configure({ asyncUtilTimeout: UNTIL_STATE.timeout });

afterEach(() => cleanup());
