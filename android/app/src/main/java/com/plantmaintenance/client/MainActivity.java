package com.plantmaintenance.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
