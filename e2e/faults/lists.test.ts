/*
 * Registers the fault cases built from the list flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, listFlows } from '../support/faultFlows';

describe('the order lists through a faulty network', () => faultCases(listFlows));
