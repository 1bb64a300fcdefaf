/*
 * Registers the fault cases built from the map flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, mapFlows } from '../support/faultFlows';

describe('the map through a faulty network', () => faultCases(mapFlows));
